// The wallet's sub-header: back arrow with a title and, for a token's transactions, a delete button.
import { useRef, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ViewProps } from 'react-native';

import { AppText } from '../../components/AppText';
import { showBanner, showSuccess } from '../../components/banners';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { deleteToken } from '../../backend/walletAssets';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';

/**
 * Draws a back arrow with a title and, where allowed, a delete button that asks before removing a
 * token. The button only opens the dialog; confirming there runs removeToken, which calls the
 * backend, closes the dialog, reports the result and leaves the screen on success. The token is
 * identified by assetId, while coinName serves the title and the decision whether the button
 * appears.
 */
type Props = ViewProps & {
  navigation: { goBack: () => void };
  title?: string;
  coinName?: string;
  assetId?: number | string;
  type?: string;
};

export function WalletDetailHeader({ navigation, title, coinName = '', assetId, type, style, ...rest }: Props) {
  const { userToken, activeNetwork } = useAuth();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref, not state, because it changes at once: a second press before the next render already
  // sees it and cannot send a second delete.
  const deleting = useRef(false);

  // The network's own coin gets no delete button. Only the symbol is upper-cased, so coinName has
  // to arrive in upper case to match: symbol eth with coinName ETH hides the button.
  const canDelete = type === 'deleteAssetSection' && activeNetwork.symbol.toUpperCase() !== coinName;

  const removeToken = async () => {
    // The test is for undefined, so an id of 0 still counts. Without an id nothing is sent and the
    // dialog stays open.
    if (deleting.current || assetId === undefined) return;
    deleting.current = true;
    const ok = await deleteToken(userToken, assetId);
    deleting.current = false;
    // Closed on success and failure alike, before the message is shown, because the Modal lies
    // above the screen.
    setDialogOpen(false);
    if (!ok) {
      showBanner({ message: I18n.t('deleteAssetError'), type: 'danger', backgroundColor: '#FF5500', icon: 'danger', duration: 900 });
      // After a failure the user stays on this screen, where the token still exists and the delete
      // can be tried again.
      return;
    }
    showSuccess(I18n.t('deleteAssetSuccess'));
    // Leaves last, and only after a successful delete, as this screen belongs to the token just
    // removed.
    navigation.goBack();
  };

  // Either part may be missing. ABC and History give ABC History; without a coin name the join
  // gives a leading space, which trim removes.
  const label = [coinName, title ?? ''].join(' ').trim();

  return (
    <View style={[styles.bar, style]} {...rest}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" testID="wallet-detail-back">
        <Icon name="ArrowLeft" width={24} height={24} color="#9B9B9B" />
        <AppText style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {label}
        </AppText>
      </TouchableOpacity>
      {canDelete ? (
        <TouchableOpacity activeOpacity={0.8} onPress={() => setDialogOpen(true)} accessibilityRole="button" testID="asset-delete">
          <Icon name="Trash" width={24} height={24} color="#FF5050" />
        </TouchableOpacity>
      ) : null}
      <Modal visible={dialogOpen} transparent animationType="slide" onRequestClose={() => setDialogOpen(false)}>
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { width: width * 0.85, backgroundColor: colors.modalBg }]} testID="asset-delete-dialog">
            <TouchableOpacity onPress={() => setDialogOpen(false)} style={styles.cross} accessibilityRole="button" testID="asset-delete-close">
              <Icon name="Cross" width={24} height={24} color={colors.text} />
            </TouchableOpacity>
            <AppText style={[styles.question, { color: colors.text }]}>{I18n.t('areYouSureDeleteToken')}</AppText>
            <View style={styles.buttons}>
              <CustomButton style={styles.button} clickedButton={() => setDialogOpen(false)} testID="asset-delete-back">
                <AppText style={styles.buttonText}>{I18n.t('back')}</AppText>
              </CustomButton>
              <CustomButton style={[styles.button, styles.red]} clickedButton={() => void removeToken()} testID="asset-delete-confirm">
                <AppText style={styles.buttonText}>{I18n.t('delete')}</AppText>
              </CustomButton>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The dialog's top padding of 40 clears the cross, which ends at 12 + 24 = 36.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  back: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { fontSize: 14, fontFamily: 'Montserrat-Medium', marginStart: 8, textAlign: 'left', flexShrink: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dialog: { borderRadius: 12, padding: 20, paddingTop: 40, shadowOpacity: 0.2, shadowRadius: 10, elevation: 6 },
  cross: { position: 'absolute', top: 12, end: 12 },
  question: { fontSize: 15, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 44, marginHorizontal: 6 },
  red: { backgroundColor: '#FF5050', borderColor: '#FF5050' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
