// A custom JSON-RPC network, added once its endpoint reports the typed chain id.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { canSubmitNetwork, checkChainId, isValidHttpUrl, type NetworkForm, submitNetwork } from '../../../backend/networks';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { CustomButton } from '../../../components/CustomButton';
import { I18n, type TranslationKey } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { NetworksParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';

type Props = NativeStackScreenProps<NetworksParamList, 'AddNetwork'>;

/**
 * The key does double duty: it picks the form value and forms the input's test id, as in
 * add-network-chainId.
 */
type Field = { key: keyof NetworkForm; label: TranslationKey; placeholder: TranslationKey; maxLength?: number };

/**
 * Display order of the inputs. Without a maxLength, as for providerUrl, the input sets no limit on
 * length.
 */
const FIELDS: Field[] = [
  { key: 'networkName', label: 'rpcName', placeholder: 'newtorkName', maxLength: 50 },
  { key: 'providerUrl', label: 'rpcUrl', placeholder: 'newRpcNetwork' },
  { key: 'chainId', label: 'chainId', placeholder: 'chainId', maxLength: 50 },
  { key: 'symbol', label: 'symbol', placeholder: 'symbolOptional', maxLength: 50 },
  { key: 'blockExplorerUrl', label: 'blockExplorerUrl', placeholder: 'blockExplorerUrlOptional', maxLength: 80 },
];

const emptyForm: NetworkForm = { networkName: '', providerUrl: '', chainId: '', symbol: '', blockExplorerUrl: '' };

/**
 * Trimmed before the test, so spaces around a pasted address do not count against it.
 */
const endpointAllowed = (text: string) => isValidHttpUrl(text.trim());

/**
 * Submission passes three gates: the button's enabled state, the posting ref, and a fresh look at
 * the address and the matched pair. Checks also run when a field loses focus, so a user sees
 * errors early, and a match found then saves a second call to the endpoint on submit.
 */
export function AddNetwork({ navigation }: Props) {
  const { userToken, getActiveNetwork } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  const [form, setForm] = useState<NetworkForm>(emptyForm);
  const [urlError, setUrlError] = useState(false);
  const [chainError, setChainError] = useState(false);
  const [busy, setBusy] = useState(false);
  // The endpoint and chain id that last matched; the check is made again for any other pair.
  const matched = useRef<{ url: string; chainId: string } | null>(null);
  // Number of the latest chain check. Being a ref, it can be compared after an await with its
  // current value, not the one from an older render.
  const checks = useRef(0);
  // Set from the press until the outcome, and for good after a success: one request at a time.
  const posting = useRef(false);

  // Works on the previous form rather than the rendered one, so quick changes to different fields
  // do not overwrite each other.
  const set = (key: keyof NetworkForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // Judged on leaving the field, not on each keystroke, so a half-typed address shows no error.
  const blurRpcUrl = () => setUrlError(!endpointAllowed(form.providerUrl));

  // Gives true or false for a check that still counts, and null for one overtaken by a newer check
  // or finished after the screen was left. Null changes no state.
  const isValidChainId = async (url: string, chainId: string): Promise<boolean | null> => {
    const run = ++checks.current;
    const outcome = await checkChainId(url, chainId);
    // Replies can arrive out of order. If check 1 is slow and check 2 has started, run 1 no longer
    // equals the counter 2, so the late reply cannot overwrite the newer result.
    if (run !== checks.current || !shown.current) return null;
    const ok = outcome === 'match';
    // Stored trimmed, since submitOnce compares it with trimmed fields; ' 4242' and '4242' count
    // as the same chain id. A mismatch forgets the earlier pair.
    matched.current = ok ? { url: url.trim(), chainId: chainId.trim() } : null;
    setChainError(!ok);
    return ok;
  };

  const blurChainId = () => void isValidChainId(form.providerUrl, form.chainId);

  const enabled = canSubmitNetwork(form.providerUrl, form.chainId, urlError, chainError);

  // The guard is a ref because state would come too late: two presses within one render both see
  // busy as false, but the second already finds posting.current true.
  const addNetwork = async () => {
    if (!enabled || posting.current) return;
    posting.current = true;
    const added = await submitOnce();
    // Released after a failure so the user can try again. After a success it stays true, which
    // blocks presses during the 100 ms before the screen goes back.
    posting.current = added;
  };

  /** True once the network is added. */
  const submitOnce = async (): Promise<boolean> => {
    // Swaps the form for the spinner. The typed values survive because they live in this
    // component's state, not in the inputs.
    setBusy(true);
    // The endpoint is checked again for exactly what is sent, whatever the fields' last checks said.
    if (!endpointAllowed(form.providerUrl)) {
      setUrlError(true);
      setBusy(false);
      return false;
    }
    const pair = matched.current;
    // The blur check may have been for other text: if 4242 matched and the field now says 4243, or
    // the address has changed, the pair differs and the endpoint is asked again. An unchanged pair
    // goes straight to the post.
    if (pair === null || pair.url !== form.providerUrl.trim() || pair.chainId !== form.chainId.trim()) {
      const ok = await isValidChainId(form.providerUrl, form.chainId);
      // Tested before ok, since leaving the screen also yields null, and that must not be shown as
      // a chain error.
      if (!shown.current) return false;
      if (ok !== true) {
        setChainError(true);
        setBusy(false);
        return false;
      }
    }
    const outcome = await submitNetwork(userToken, form);
    // With the screen gone there is no banner and no state change, but the result is still passed
    // on, so posting reflects what happened at the backend.
    if (!shown.current) return outcome === 'ok';
    if (outcome === 'ok') {
      showSuccess(I18n.t('addNetworkMessage3'));
      void getActiveNetwork(userToken);
      setTimeout(() => {
        // Checked again when the timer fires: a user who went back within those 100 ms would
        // otherwise lose one more screen from the stack.
        if (shown.current) navigation.goBack();
      }, 100);
    } else if (outcome === 'exists') {
      showFailure(I18n.t('addNetworkMessage1'));
    } else if (outcome === 'errorReply') {
      showFailure(I18n.t('addNetworkMessage2'));
    } else {
      showFailure(I18n.t('addNetworkMessage4'));
    }
    // Brings the form back after success too; until the timer goes back, its button can be
    // pressed, and posting is what stops a second request.
    setBusy(false);
    return outcome === 'ok';
  };

  // Returned after all hooks have run, so their order is the same in busy and idle renders. Both
  // views carry the same screen test id.
  if (busy) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]} testID="screen-AddNetwork">
        <ActivityIndicator size="large" color={colors.activiyIndicator} testID="add-network-busy" />
      </View>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-AddNetwork">
      <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('addNewRpcNetwork')}</AppText>
      {FIELDS.map((f) => (
        <View key={f.key} style={styles.field}>
          <AppText style={[styles.label, { color: colors.description }]}>{I18n.t(f.label)}</AppText>
          <TextInput
            value={form[f.key]}
            onChangeText={set(f.key)}
            onBlur={f.key === 'providerUrl' ? blurRpcUrl : f.key === 'chainId' ? blurChainId : undefined}
            maxLength={f.maxLength}
            placeholder={I18n.t(f.placeholder)}
            placeholderTextColor={colors.textInputPlaceholder}
            style={[styles.input, { color: colors.textInput, borderColor: colors.itemBorder }]}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType={f.key === 'providerUrl' || f.key === 'blockExplorerUrl' ? 'url' : 'default'}
            testID={`add-network-${f.key}`}
          />
          {f.key === 'providerUrl' && urlError ? (
            <AppText style={styles.error} testID="add-network-url-error">
              {I18n.t('wrongUrl')}
            </AppText>
          ) : null}
          {f.key === 'chainId' && chainError ? (
            <AppText style={styles.error} testID="add-network-chain-error">
              {I18n.t('chainNotPaired')}
            </AppText>
          ) : null}
        </View>
      ))}
      <CustomButton
        style={[styles.button, enabled ? null : { backgroundColor: colors.inputBg, borderColor: colors.inputBg }]}
        disabled={!enabled}
        clickedButton={() => void addNetwork()}
        testID="add-network-submit"
      >
        <AppText style={styles.buttonText}>{I18n.t('addNetwork')}</AppText>
      </CustomButton>
    </ScrollView>
  );
}

/**
 * Only fixed sizes and colours live here; those that depend on the theme are added inline from
 * useColors during render.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  title: { fontSize: 18, fontFamily: 'Montserrat-SemiBold', textAlign: 'left', marginBottom: 16 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, textAlign: 'left', marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  error: { color: '#FF5050', fontSize: 12, textAlign: 'left', marginTop: 4 },
  button: { height: 48, marginTop: 12 },
  buttonText: { color: '#fff', fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
});
