// Sends the network's coin, a token or an NFT of the active account to an address: the drawing
// and the wiring; the loads and the order live in ./send.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { WalletStackParamList } from '../../app/routes';
import type { Account } from '../../backend/records';
import { normalAmountText } from '../../chain/amounts';
import { canonicalReceiver } from '../../chain/transfer';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { AssetChooser } from './send/AssetChooser';
import { ConfirmTransfer } from './send/ConfirmTransfer';
import { OwnAccounts } from './send/OwnAccounts';
import { accountLine, entryKey, entryLabel, networkDotColour } from './send/sendLogic';
import { useSendLoads } from './send/useSendLoads';
import { useSendOrder } from './send/useSendOrder';
import { WalletSendHeader } from './send/WalletSendHeader';

/**
 * Takes a receiver, an asset and an amount from the user and hands them to two hooks that do the
 * work. useSendLoads supplies the assets, the selected entry, its balance figures and the signing
 * key; useSendOrder receives these with the typed text, and its locked flag freezes the form. A
 * press on send starts order.checkAmountAndShowFee, and ConfirmTransfer then passes approval or
 * closing back to the same order. The screen itself keeps only the two text fields, the open flags
 * and the focus flag, so a change to loading or transfer rules does not belong here.
 */
type Props = NativeStackScreenProps<WalletStackParamList, 'SendCoin'>;

/** The amount field takes at most this many characters. */
const AMOUNT_MAX_LENGTH = 15;

/**
 * ConfirmTransfer is drawn from order.dialog, not from the live fields, so what the user approves
 * is what the order put in the dialog. The empty strings and the current networkSymbol are only
 * fallbacks for the time when there is no dialog.
 */
export function SendCoin({ navigation, route }: Props) {
  const colors = useColors();
  const auth = useAuth();
  // The whole auth object is kept as well as these fields, because useSendLoads takes it complete.
  const { userToken, activeNetwork, activeAccount, isTransactionToggle, setIsTransactionToggle } = auth;

  // The setter also goes to useSendOrder, so the amount can change without the user typing, and by
  // that way it does not pass the length check in changeAmount.
  const [amountText, setAmountText] = useState('0');
  const [receiverText, setReceiverText] = useState('');
  const [chooserOpen, setChooserOpen] = useState(false);
  const [accountsOpen, setAccountsOpen] = useState(false);
  // Affects the border colour of the receiver box and nothing else.
  const [receiverFocused, setReceiverFocused] = useState(false);

  // Called before useSendOrder because the order needs its results: the selected entry, held,
  // coinUnits, the signing key and importantSetup, which pull-to-refresh runs too.
  const loads = useSendLoads(auth);
  const { selected, held, coinUnits, balanceText } = loads;
  const address = activeAccount.address;
  // chainId and address feed both the order's context and its form, so within one render the two
  // describe the same account and network. Keep them coming from the same source if either object
  // changes.
  const chainId = activeNetwork.chain_id;
  const networkSymbol = activeNetwork.symbol;

  // context names the network, account and asset this render is about, with entryKey null while
  // nothing is selected. The typed receiver and amount are not part of it; the order gets those by
  // calling form.
  const order = useSendOrder({
    context: {
      providerUrl: activeNetwork.provider_url,
      chainId,
      address,
      accountId: String(activeAccount.id),
      entryKey: selected ? entryKey(selected) : null,
    },
    signingKey: loads.signingKey,
    // A function, so the fields are gathered when the order calls it. It closes over the values of
    // the render that created it, and it returns the empty selection itself when no entry is
    // chosen, so the result must be checked before use.
    form: () =>
      selected && {
        providerUrl: activeNetwork.provider_url,
        chainId,
        networkSymbol,
        from: address,
        accountId: activeAccount.id,
        userToken,
        entry: selected,
        receiverText,
        amountText,
        held,
        coinUnits,
      },
    isTransactionToggle,
    setIsTransactionToggle,
    setAmountText,
    setup: loads.importantSetup,
  });

  // A scanned address arrives as a route parameter and replaces whatever is in the receiver field.
  // The effect depends on the params object, so ordinary typing does not run it again and the
  // scanned text can still be edited afterwards.
  useEffect(() => {
    const scanned = route.params?.address;
    // Opening the screen without an address, or with an empty one, leaves the typed text as it is.
    if (scanned) setReceiverText(scanned);
  }, [route.params]);

  // For an NFT the amount field shows a fixed 1 and cannot be edited. amountText is not changed by
  // this: it keeps its earlier value, still goes into the form beside the entry, and shows again
  // once a coin or token is selected.
  const isNft = selected?.kind === 'nft';
  // Empty until an entry is selected. The balance line shows it whole, while the unit button cuts
  // it to six characters, so ABCDEFGH appears there as ABCDEF.
  const label = selected ? entryLabel(selected) : '';
  // Only tells whether the text can be read as an address; the form still carries the text as
  // typed. The send button stays pressable when this is false: it turns grey, and a press shows
  // the invalid address message instead of starting the order.
  const sendEnabled = canonicalReceiver(receiverText) !== null;
  // While this is true the receiver, scan, unit and amount controls are disabled and the busy
  // layer is drawn over the scroll area. A new control that changes the form has to respect it
  // too.
  const { locked } = order;

  // The limit is measured on the normalised text, not on what was typed, and exactly 15 characters
  // still pass. With 15 in the field, one more digit gives 16, which is 15 + 1, and is dropped
  // silently. Pasting 20 digits over the initial 0 gives 20 against 1 + 1, so the message appears.
  function changeAmount(text: string) {
    const next = normalAmountText(text);
    if (next.length > AMOUNT_MAX_LENGTH) {
      // One more typed character is not taken; a paste that does not fit is refused whole.
      if (next.length !== amountText.length + 1) showFailure(I18n.t('sendCoinText6'));
      // The state is left alone, and as the input is controlled by amountText it goes back to the
      // last accepted text.
      return;
    }
    setAmountText(next);
  }

  // OwnAccounts is not told about the lock and its rows stay pressable, so the check has to be
  // made here.
  function selectMyAccount(account: Account) {
    if (!locked) setReceiverText(account.address);
  }

  // Drawing

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ComplexHeader navigation={navigation} />
      <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => loads.importantSetup()} tintColor="#00CE7C" colors={['#00CE7C']} />}
      >
        <WalletSendHeader navigation={navigation} />
        <View style={styles.form}>
          <View style={styles.networkLine}>
            <View style={[styles.dot, { backgroundColor: networkDotColour(chainId, colors.networkBall) }]} />
            <AppText style={[styles.networkName, { color: colors.text }]}>{activeNetwork.network_name || '--'}</AppText>
          </View>

          <View style={[styles.accountBox, { borderColor: colors.sendCoinInputsBorder }]}>
            <Icon name="DummyImage" width={40} height={40} color="none" />
            <View style={styles.accountText}>
              <AppText style={[styles.accountName, { color: colors.text }]} numberOfLines={1}>
                {accountLine(activeAccount.nickname, address)}
              </AppText>
              <AppText style={styles.balance} testID="send-balance">
                {`${I18n.t('sendCoinText18')}  ${balanceText} ${label}`}
              </AppText>
            </View>
          </View>

          <View style={styles.switchCircle}>
            <Icon name="SwitchVertical" width={20} height={20} color="#00CE7C" />
          </View>

          <View style={[styles.receiverBox, { borderColor: receiverFocused ? '#00CE7C' : colors.sendCoinInputsBorder }]}>
            <TextInput
              value={receiverText}
              onChangeText={setReceiverText}
              editable={!locked}
              onFocus={() => setReceiverFocused(true)}
              onBlur={() => setReceiverFocused(false)}
              placeholder={I18n.t('sendCoinText19')}
              placeholderTextColor="#9b9b9b"
              style={[styles.receiverInput, { color: colors.textInput }]}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              testID="send-receiver"
            />
            <TouchableOpacity
              onPress={() => navigation.navigate('QrScreen', { type: 'address' })}
              disabled={locked}
              accessibilityRole="button"
              testID="send-scan"
            >
              <Icon name="Scan" width={28} height={28} color="#9b9b9b" />
            </TouchableOpacity>
          </View>

          <View style={styles.amountRow}>
            <View style={styles.unitColumn}>
              <AppText style={[styles.label, { color: colors.text }]}>{I18n.t('sendCoinText20')}</AppText>
              <TouchableOpacity
                onPress={() => setChooserOpen(true)}
                disabled={locked}
                style={[styles.unitButton, { backgroundColor: colors.sendCoinUnitAmount }]}
                accessibilityRole="button"
                testID="send-unit"
              >
                <AppText style={[styles.unitText, { color: colors.text }]} numberOfLines={1}>
                  {label.slice(0, 6)}
                </AppText>
                <Icon name="CaretDown" width={16} height={16} color={colors.text} />
              </TouchableOpacity>
            </View>
            <View style={styles.amountColumn}>
              <AppText style={[styles.label, { color: colors.text }]}>{I18n.t('sendCoinText21')}</AppText>
              <TextInput
                value={isNft ? '1' : amountText}
                onChangeText={changeAmount}
                editable={!isNft && !locked}
                keyboardType="decimal-pad"
                style={[styles.amountInput, { borderColor: colors.sendCoinInputsBorder }]}
                testID="send-amount"
              />
            </View>
          </View>

          <View style={styles.buttons}>
            <CustomButton clickedButton={() => navigation.goBack()} style={[styles.button, styles.cancel]} testID="send-cancel">
              <AppText style={styles.cancelText}>{I18n.t('cancel')}</AppText>
            </CustomButton>
            <CustomButton
              clickedButton={() => (sendEnabled ? void order.checkAmountAndShowFee() : showFailure(I18n.t('invalidAddress')))}
              style={[styles.button, !sendEnabled && styles.sendDisabled]}
              testID="send-submit"
            >
              <AppText style={styles.sendText}>{I18n.t('sendCoinText22')}</AppText>
            </CustomButton>
          </View>

        </View>

        <OwnAccounts open={accountsOpen} accounts={loads.ownAccounts} onToggle={() => setAccountsOpen((o) => !o)} onSelect={selectMyAccount} />
      </ScrollView>
      {locked ? (
        <View style={styles.busy} testID="send-busy">
          <ActivityIndicator size="large" color={colors.activiyIndicator} />
        </View>
      ) : null}
      </View>

      <AssetChooser
        visible={chooserOpen}
        assets={loads.assets}
        selected={selected}
        onSelect={(entry) => {
          // The new entry reaches the order through both entryKey and form on the next render. The
          // typed receiver and amount are not reset here.
          loads.setSelected(entry);
          setChooserOpen(false);
        }}
        onClose={() => setChooserOpen(false)}
      />
      <ConfirmTransfer
        visible={order.confirmOpen}
        fee={order.dialog?.fee ?? ''}
        networkSymbol={order.dialog?.networkSymbol ?? networkSymbol}
        amount={order.dialog?.amountShown ?? ''}
        assetLabel={order.dialog?.label ?? ''}
        onApprove={order.approveTransfer}
        onClose={order.closeConfirm}
      />
    </View>
  );
}

/**
 * busy fills its parent, the inner flex view below ComplexHeader, so the header stays uncovered.
 * The last two digits of its colour are the opacity, 0x88 of 0xFF or about 53 percent, which
 * leaves the form visible underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 40 },
  form: { paddingHorizontal: 20, paddingTop: 12 },
  networkLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  networkName: { fontSize: 14 },
  accountBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12 },
  accountText: { marginStart: 12, flex: 1 },
  accountName: { textAlign: 'left', fontFamily: 'Montserrat-Medium', fontSize: 14 },
  balance: { textAlign: 'left', fontSize: 13, color: '#9B9B9B', marginTop: 2 },
  switchCircle: {
    alignSelf: 'center',
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  receiverBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 52 },
  receiverInput: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 14, height: '100%' },
  amountRow: { flexDirection: 'row', marginTop: 16, gap: 12 },
  unitColumn: { flex: 1 },
  amountColumn: { flex: 3 },
  label: { textAlign: 'left', fontSize: 13, marginBottom: 6 },
  unitButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 52, borderRadius: 12, paddingHorizontal: 6 },
  unitText: { fontSize: 13, marginEnd: 2 },
  amountInput: { height: 52, borderWidth: 1, borderRadius: 12, fontSize: 24, color: '#00CE7C', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 48 },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: '#00CE7C', fontFamily: 'Montserrat-Medium' },
  sendDisabled: { backgroundColor: '#ddd', borderColor: '#ddd' },
  sendText: { color: '#fff', fontFamily: 'Montserrat-Medium' },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: '#F5FCFF88', alignItems: 'center', justifyContent: 'center' },
});
