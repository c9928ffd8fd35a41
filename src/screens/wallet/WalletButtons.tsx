// The wallet's action row: receive (with its dialog), send, swap and scan.
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ViewProps } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { CustomButton } from '../../components/CustomButton';
import { Icon, type IconName } from '../../components/icons';
import { I18n } from '../../i18n';
import { canOpenUrl, openUrl } from '../../platform/opener';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { copyAddress, shareAddress } from './addressActions';
import { swapPageFor } from './swapPage';
import { shortAddress } from './walletText';

/**
 * Draws the wallet's four actions and the dialog that shows the active account's address. Send and
 * scan go through the navigation passed in, swap opens a page outside the app chosen by the active
 * chain, and receive only flips a local flag that makes ReceiveDialog visible. The dialog reads
 * the account from the auth state itself, so the row passes it nothing but that flag and a way to
 * close.
 */
const appIcon = require('../../assets/Tolvex-icon.jpg') as number;

/**
 * Lists only the routes and parameters this row may use, so a caller can pass any navigation
 * object that accepts them. Scan asks for type link here, while SendCoin opens the same QrScreen
 * with type address.
 */
export type WalletNavigation = {
  navigate: (route: 'SendCoin' | 'QrScreen', params?: { type: 'link' | 'address' }) => void;
};

type Props = ViewProps & { navigation: WalletNavigation };

export function WalletButtons({ navigation, style, ...rest }: Props) {
  const { activeNetwork } = useAuth();
  const colors = useColors();
  // Lives in the row, not in the dialog, because the receive button opens it while the cross, the
  // back button and the system's close request all close it through onClose.
  const [receiveOpen, setReceiveOpen] = useState(false);

  // The checks run in order and stop at the first failure: if the address cannot be opened,
  // openUrl is not called. Either failure leads to the same single message.
  const openSwapPage = async () => {
    // Worked out at the press, from the network active in the current render.
    const url = swapPageFor(activeNetwork.chain_id);
    if (!(await canOpenUrl(url)) || !(await openUrl(url))) showFailure('Geçersiz url');
  };

  return (
    <View style={[styles.row, { backgroundColor: colors.walletButtonsBackground }, style]} {...rest}>
      <ActionButton icon="Receive" label={I18n.t('accept')} onPress={() => setReceiveOpen(true)} testID="wallet-receive" />
      <ActionButton icon="Send" label={I18n.t('sendCoinText22')} onPress={() => navigation.navigate('SendCoin')} testID="wallet-send" />
      <ActionButton icon="Switch" label="Swap" onPress={() => void openSwapPage()} testID="wallet-swap" />
      <ActionButton icon="Scan" label={I18n.t('scanQr')} onPress={() => navigation.navigate('QrScreen', { type: 'link' })} testID="wallet-scan" />
      <ReceiveDialog visible={receiveOpen} onClose={() => setReceiveOpen(false)} />
    </View>
  );
}

/**
 * Each button takes an equal share of the row through flex: 1, and its label is kept to one line
 * so that a long translation does not make the row taller.
 */
function ActionButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Icon name={icon} width={28} height={28} color="#00CE7C" />
      <AppText style={[styles.label, { color: colors.walletButtonText }]} numberOfLines={1}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Stays mounted while hidden and is shown through the Modal's visible flag. onRequestClose must be
 * wired because Android's back button reports through it.
 */
function ReceiveDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { activeAccount } = useAuth();
  const colors = useColors();
  const { width } = useWindowDimensions();
  // The QR code, copy and share all use the full address; only the printed text is shortened. An
  // empty address draws no code, since there is nothing to encode, and leaves the white frame in
  // place. Level H is the strongest error correction and makes up for the modules hidden by the
  // logo: 26 by 26 on a code of 120 by 120 is a little under 5 percent of the area.
  const address = activeAccount.address;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { width: width * 0.85, backgroundColor: colors.modalBg, borderColor: colors.acceptModalBorder }]} testID="receive-dialog">
          <TouchableOpacity onPress={onClose} style={styles.cross} accessibilityRole="button" testID="receive-close">
            <Icon name="Cross" width={24} height={24} color={colors.text} />
          </TouchableOpacity>
          <AppText style={[styles.dialogTitle, { color: colors.title }]}>{I18n.t('accept')}</AppText>
          <AppText style={[styles.dialogText, { color: colors.description }]}>{I18n.t('scanAddress')}</AppText>
          <View style={styles.qrFrame} testID="receive-qr">
            {address !== '' ? <QRCode value={address} size={120} logo={appIcon} logoSize={26} logoBackgroundColor="#fff" ecl="H" /> : null}
          </View>
          <View style={[styles.addressRow, { borderColor: colors.walletAddressBorder }]}>
            <AppText style={[styles.address, { color: colors.text }]} testID="receive-address">
              {shortAddress(address, 17)}
            </AppText>
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={() => void copyAddress(address)}
              style={[styles.action, { backgroundColor: colors.walletAddressActionBg }]}
              accessibilityRole="button"
              testID="receive-copy"
            >
              <AppText style={[styles.actionText, { color: colors.text }]}>{I18n.t('copy')}</AppText>
              <Icon name="Copy" width={18} height={18} color={colors.text} />
            </TouchableOpacity>
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={() => void shareAddress(address)}
              style={[styles.action, { backgroundColor: colors.walletAddressActionBg }]}
              accessibilityRole="button"
              testID="receive-share"
            >
              <Icon name="Share" width={18} height={18} color={colors.text} />
            </TouchableOpacity>
          </View>
          <CustomButton style={styles.back} clickedButton={onClose} testID="receive-back">
            <AppText style={styles.backText}> {I18n.t('back')}</AppText>
          </CustomButton>
        </View>
      </View>
    </Modal>
  );
}

/**
 * qrFrame is white in every theme and, at 160 around a code of 120, leaves a margin of 20 on each
 * side, which scanners need to find the code. The dialog's top padding of 36 matches the cross,
 * which starts at 12 and is 24 high, so the title begins below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, borderRadius: 12, paddingVertical: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 4 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dialog: { borderRadius: 12, borderWidth: 1, padding: 20, paddingTop: 36, alignItems: 'center', shadowOpacity: 0.2, shadowRadius: 10, elevation: 6 },
  cross: { position: 'absolute', top: 12, end: 12 },
  dialogTitle: { fontSize: 18, fontFamily: 'Montserrat-SemiBold' },
  dialogText: { fontSize: 13, marginTop: 6, marginBottom: 14 },
  qrFrame: { width: 160, height: 160, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, borderWidth: 1, borderRadius: 8, paddingStart: 10, alignSelf: 'stretch' },
  address: { flex: 1, fontSize: 12, textAlign: 'left' },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 36, marginStart: 4, borderRadius: 6 },
  actionText: { fontSize: 12, marginEnd: 4 },
  back: { alignSelf: 'stretch', height: 44, marginTop: 18 },
  backText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
