// One of the user's accounts: status, name (editable but for the first), copy and activation.
import { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type ViewProps } from 'react-native';

import { renameAccount } from '../../../backend/accounts';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { copyText } from '../../../platform/clipboard';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import { Dialog } from '../../../components/Dialog';

/**
 * `ViewProps` has an `id` of its own that is a string. It is left out so that the account's
 * numeric `id` can take the name; the other view props are passed on to the card.
 */
type Props = Omit<ViewProps, 'id'> & {
  /**
   * Identifies the account to the backend in `renameAccount` and to the parent in
   * `activateWallet`; it is not the place in the list.
   */
  id: number;
  /**
   * The card's place in the list, counted from 0. It makes up the test ids, and 0 marks the
   * account whose name cannot be edited.
   */
  order: number;
  isActive?: boolean;
  address?: string;
  nickname?: string;
  /**
   * Its result is not awaited, so the parent has to report a failure itself and pass `isActive`
   * anew once the change is done.
   */
  activateWallet: (id: number, address: string) => void;
};

/**
 * Activation has two routes. A tap on the status, the address or the first card's name acts at
 * once, while the menu button opens a dialog that asks first. The defaults apply to undefined
 * props only: 'Takma Ad' then becomes real text in the name field, not a placeholder. As `rest` is
 * spread after the card's own `testID`, a caller's `testID` replaces it.
 */
export function WalletAdressCard({ id, order, isActive = false, address = '', nickname = 'Takma Ad', activateWallet, style, ...rest }: Props) {
  const { userToken } = useAuth();
  const colors = useColors();
  // Opened by the menu button alone; cancelling, closing the dialog and activating all set it back
  // to false.
  const [dialogShown, setDialogShown] = useState(false);
  // Taken when the card is first shown; list reloads do not replace it.
  const [name, setName] = useState(nickname);

  // Shared by the direct taps and the dialog's confirm button. Closing a dialog that is not open
  // changes nothing, so the direct taps need no version of their own. It does not look at
  // `isActive`, so tapping the active card calls the parent as well.
  const activateAccount = () => {
    activateWallet(id, address);
    setDialogShown(false);
  };

  // Runs when the text is submitted from the keyboard, not on each change or when the field loses
  // focus. It sends `name` as typed, and the field keeps that text whatever the outcome, so after
  // a failure it can differ from the name at the backend.
  const rename = async () => {
    const outcome = await renameAccount(userToken, id, name);
    // Any outcome other than 'ok' counts as a failure. Mind the numbering of the texts: message 2
    // is the success and message 1 the failure.
    if (outcome === 'ok') showSuccess(I18n.t('changeNicknameMessage2'));
    else showFailure(I18n.t('changeNicknameMessage1'));
  };

  // Copies the full `address` prop and reports success only once `copyText` has confirmed it.
  const copy = async () => {
    if (await copyText(address)) showSuccess('Adres kopyalandı');
    else showFailure(I18n.t('anErrorOccured'));
  };

  // Used for the name, the address and both icons, so that the whole card shows at a glance
  // whether it is active.
  const nameColor = isActive ? colors.walletNameActiveText : colors.walletNameNotActiveText;
  // Colours the dot and the word beside it. An inactive card uses the same muted colour as its
  // name; an active one has a fixed green that does not follow the theme.
  const statusColor = isActive ? '#00CC7C' : colors.walletNameNotActiveText;
  return (
    <View style={[styles.card, { backgroundColor: colors.walletAddressCardBody }, style]} testID={`account-card-${order}`} {...rest}>
      <View style={[styles.head, { backgroundColor: colors.walletAddressCardHead }]}>
        <TouchableOpacity activeOpacity={0.8} style={styles.status} onPress={activateAccount} accessibilityRole="button" testID={`account-status-${order}`}>
          <View style={[styles.dot, { backgroundColor: statusColor }]} />
          <AppText style={[styles.statusText, { color: statusColor }]}>{isActive ? 'Aktif' : 'Pasif'}</AppText>
        </TouchableOpacity>
        {order === 0 ? (
          <TouchableOpacity activeOpacity={0.8} style={styles.nameBox} onPress={activateAccount} accessibilityRole="button">
            <AppText style={[styles.name, { color: nameColor }]} numberOfLines={1} testID={`account-name-${order}`}>
              {nickname}
            </AppText>
          </TouchableOpacity>
        ) : (
          <TextInput
            value={name}
            onChangeText={setName}
            onSubmitEditing={() => void rename()}
            style={[styles.name, styles.nameBox, styles.nameInput, { color: nameColor }]}
            autoCorrect={false}
            testID={`account-name-${order}`}
          />
        )}
        <TouchableOpacity activeOpacity={0.8} style={styles.iconButton} onPress={() => void copy()} accessibilityRole="button" testID={`account-copy-${order}`}>
          <Icon name="Copy" width={20} height={20} color={nameColor} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.iconButton}
          onPress={() => setDialogShown(true)}
          accessibilityRole="button"
          testID={`account-menu-${order}`}
        >
          <Icon name="KebabMenu" width={20} height={20} color={nameColor} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity activeOpacity={0.8} style={styles.body} onPress={activateAccount} accessibilityRole="button" testID={`account-body-${order}`}>
        <AppText style={[styles.address, { color: nameColor }]} testID={`account-address-${order}`}>
          {address}
        </AppText>
      </TouchableOpacity>
      <Dialog visible={dialogShown} onClose={() => setDialogShown(false)} testID="account-activate-dialog">
        <AppText style={[styles.question, { color: colors.text }]}>Aktifleştirmek istediğinizden emin misiniz?</AppText>
        <View style={styles.dialogButtons}>
          <TouchableOpacity
            style={[styles.dialogButton, { backgroundColor: '#595959' }]}
            onPress={() => setDialogShown(false)}
            accessibilityRole="button"
            testID="account-activate-cancel"
          >
            <AppText style={styles.dialogButtonText}>Vazgeç</AppText>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.dialogButton, { backgroundColor: '#00BC6B' }]}
            onPress={activateAccount}
            accessibilityRole="button"
            testID="account-activate-confirm"
          >
            <AppText style={styles.dialogButtonText}>Aktifleştir</AppText>
          </TouchableOpacity>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the header's background follow the card's rounded corners. `nameBox`
 * takes the width left over by the status and the icons, both for the fixed name and for the
 * input, and the two dialog buttons share their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  status: { flexDirection: 'row', alignItems: 'center', marginEnd: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  statusText: { fontSize: 12, fontFamily: 'Montserrat-Medium' },
  nameBox: { flex: 1 },
  name: { fontSize: 14, fontFamily: 'Montserrat-SemiBold', textAlign: 'left' },
  nameInput: { paddingVertical: 2 },
  iconButton: { padding: 6 },
  body: { paddingHorizontal: 12, paddingVertical: 12 },
  address: { fontSize: 12, textAlign: 'left' },
  question: { fontSize: 15, fontFamily: 'Montserrat-Medium', marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  dialogButton: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  dialogButtonText: { color: '#fff', fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
});
