// The gate before the secrets: the biometric prompt, or the unlock password checked against its record.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { debugLog } from '../../../backend/log';
import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { showFailure } from '../../../components/banners';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { authenticateBiometric, isBiometricAvailable } from '../../../platform/biometric';
import { verifyPasswordRecord } from '../../../state/passwordRecord';
import { useColors } from '../../../theme/useColors';
import type { SecretKind, SecurityParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';
import { grantSecretView, secretViewsLeft } from './secretPass';
import { WarningContainer } from './WarningContainer';

type Props = NativeStackScreenProps<SecurityParamList, 'EnterPassword'>;

/**
 * Two ways lead through the gate, the biometric prompt and the typed password, and both end in
 * passThrough. The prompt opens by itself while the form stays usable beneath it, so a failed or
 * cancelled prompt needs no handling: the password is still there to be typed.
 */
export function EnterPassword({ navigation, route }: Props) {
  const colors = useColors();
  const shown = useStillShown();
  // Anything but 'key', missing params included, leads to the words.
  const where: SecretKind = route.params?.where === 'key' ? 'key' : 'words';
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // The count as this screen last saw it. It is a ref, so that updating it causes no render and
  // the focus listener, which is registered once, reads the present value.
  const leftSeen = useRef(secretViewsLeft());

  // A secret screen that closed because it was left asks for the password again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes on the first showing and after an ordinary return, where the count is
        // unchanged and the typed text may stay. If the count went from 0 to 1, the fields are
        // cleared and 1 is remembered, so the next focus does not clear them again.
        if (secretViewsLeft() === leftSeen.current) return;
        leftSeen.current = secretViewsLeft();
        setPassword('');
        setVisible(false);
      }),
    [navigation],
  );

  // The grant has to come before the push: PrivateKey asks for it once, while first rendering, and
  // goes back if there is none. A push puts a new secret screen on top and leaves the gate beneath
  // it, so going back ends here and fires the focus listener.
  const passThrough = () => {
    grantSecretView(where);
    navigation.push(where === 'words' ? 'SecretWords' : 'PrivateKey');
  };

  useEffect(() => {
    void (async () => {
      await isBiometricAvailable();
      const ok = await authenticateBiometric({ promptMessage: I18n.t('seeSecrets'), cancelLabel: 'Cancel' });
      // The prompt may be answered after the gate has gone; without the shown check a secret
      // screen would then open over whatever is there.
      if (ok && shown.current) passThrough();
    })();
    // Prompted once per showing of the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from both the continue button and the keyboard's return key. An empty entry is told at
  // once, without reading the record. Each other outcome first ends the spinner, then either
  // passes through or shows a banner.
  const check = async () => {
    if (password === '') {
      showFailure(I18n.t('enterPasswordMessage1'));
      return;
    }
    // Replaces the form with the spinner, so neither the button nor the return key is there to
    // start a second check.
    setBusy(true);
    let ok: boolean;
    try {
      ok = await verifyPasswordRecord(password);
    } catch {
      debugLog('reading the password record failed');
      // If the gate was left during the check, no banner may appear over another screen.
      if (!shown.current) return;
      setBusy(false);
      showFailure(I18n.t('anErrorOccured'));
      return;
    }
    if (!shown.current) return;
    setBusy(false);
    // False stands for a missing record as well as for another password, so both give the same
    // message. A record that cannot be read throws instead and is told apart above.
    if (ok) passThrough();
    else showFailure(I18n.t('wrongPassword'));
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The spinner carries the form's testID, so the screen is found by one
  // name in both states.
  if (busy) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]} testID="screen-EnterPassword">
        <ActivityIndicator size="large" color={colors.activiyIndicator} />
      </View>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-EnterPassword">
      <WarningContainer />
      <AppText style={[styles.text, { color: colors.description }]}>{I18n.t('enterPasswordMessage2')}</AppText>
      <View style={[styles.field, { borderBottomColor: colors.itemBorder }]}>
        <TextInput
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void check()}
          maxLength={22}
          secureTextEntry={!visible}
          placeholder={I18n.t('enterPassword')}
          placeholderTextColor={colors.textInputPlaceholder}
          style={[styles.input, { color: colors.textInput }]}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          autoCapitalize="none"
          importantForAutofill="no"
          textContentType="none"
          testID="gate-password"
        />
        <TouchableOpacity onPress={() => setVisible((v) => !v)} accessibilityRole="button" testID="gate-eye">
          <Icon name={visible ? 'EyeOpen' : 'EyeClosed'} width={24} height={24} color="#9B9B9B" />
        </TouchableOpacity>
      </View>
      <AppText style={styles.small}>{I18n.t('enterPasswordForContunie')}</AppText>
      <View style={styles.buttons}>
        <AppButton
          style={[styles.button, styles.outlined]}
          textStyle={{ color: '#9b9b9b' }}
          pressedButton={() => navigation.goBack()}
          testID="gate-back"
        >
          {I18n.t('back')}
        </AppButton>
        <AppButton style={styles.button} pressedButton={() => void check()} testID="gate-continue">
          {I18n.t('contunie')}
        </AppButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 24 },
  text: { fontSize: 14, marginVertical: 20 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  small: { fontSize: 12, color: '#9B9B9B', textAlign: 'left', marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  button: { flex: 1, height: 46, marginHorizontal: 6 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ccc' },
});
