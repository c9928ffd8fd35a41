// The screen, fields and buttons the token and NFT import forms share.
import { type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { showSuccess } from '../../components/banners';
import { ComplexHeader, type HeaderNavigation } from '../../components/ComplexHeader';
import { CustomButton } from '../../components/CustomButton';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { WalletDetailHeader } from './WalletDetailHeader';

/**
 * `goBack` serves both the cancel button and the delayed return after an import.
 */
export type ImportNavigation = HeaderNavigation & { goBack: () => void };

/**
 * `mounted` tells late answers whether the screen is still shown; `imported(message)` shows the
 * success, has the wallet's lists read again and goes back to them shortly after.
 */
export function useImportScreen(navigation: ImportNavigation) {
  // The toggle's value means nothing in itself; lists such as `Nfts` keep it in their effect
  // dependencies and load again when it changes.
  const { isTokenAddedToggle, setIsTokenAddedToggle } = useAuth();
  // A ref, because a callback that finishes late must read the present value, not the one captured
  // when it was created.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here as well as at creation, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const imported = (message: string) => {
    showSuccess(message);
    setIsTokenAddedToggle(!isTokenAddedToggle);
    setTimeout(() => {
      // The user may leave within the 100 ms; going back then would close whichever screen is
      // shown by that time.
      if (mounted.current) navigation.goBack();
    }, 100);
  };

  return { mounted, imported };
}

/**
 * `enabled` only governs the import button, while `busy` takes the whole form away.
 */
type ScreenProps = {
  navigation: ImportNavigation;
  title: string;
  busy: boolean;
  enabled: boolean;
  onImport: () => void;
  importText: string;
  /** Prefix of the busy view's and the buttons' ids. */
  testID: string;
  children: ReactNode;
};

/** The headers, then a spinner while busy, else the fields with cancel and import below. */
export function ImportScreen({ navigation, title, busy, enabled, onImport, importText, testID, children }: ScreenProps) {
  // The children are unmounted while busy, so the field values must be held by the calling screen
  // or they are lost when the form returns. The buttons go too, so import cannot be pressed twice
  // during the work. With `keyboardShouldPersistTaps` set to "handled", a tap on a button works
  // while the keyboard is open instead of only closing it.
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ComplexHeader navigation={navigation} />
      <WalletDetailHeader navigation={navigation} title={title} />
      {busy ? (
        <View style={styles.busy} testID={`${testID}-busy`}>
          <ActivityIndicator size="large" color={colors.activiyIndicator} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
          <ImportButtons onCancel={() => navigation.goBack()} onImport={onImport} enabled={enabled} importText={importText} testID={testID} />
        </ScrollView>
      )}
    </View>
  );
}

/** The red line under a field that does not hold a usable value. */
export function ImportInvalid({ text }: { text: string }) {
  // Its style has a top margin of -8, which halves the 16 below a field so that the message sits
  // close to the input it belongs to.
  return <AppText style={styles.invalid}>{text}</AppText>;
}

/**
 * A form can set only these input props; the others are fixed in `ImportField` so that all import
 * fields behave alike.
 */
type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'placeholder' | 'editable' | 'keyboardType'> & {
  label: string;
  testID: string;
};

/**
 * The passed props are spread first, so the fixed ones after them win. Correction, capitals and
 * completion are off because addresses and ids must stay exactly as typed or pasted. Input stops
 * at 84 characters.
 */
export function ImportField({ label, testID, ...input }: FieldProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: colors.text }]}>{label}</AppText>
      <TextInput
        {...input}
        maxLength={84}
        placeholderTextColor="#9b9b9b"
        selectionColor="#22FF5B"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        style={[styles.input, { color: colors.textInput, borderColor: colors.sendCoinInputsBorder }]}
        testID={testID}
      />
    </View>
  );
}

type ButtonsProps = { onCancel: () => void; onImport: () => void; enabled: boolean; importText: string; testID: string };

/**
 * The ids are built from the prefix: 'x' gives 'x-cancel' and 'x-import'. Cancel has no disabled
 * state here.
 */
export function ImportButtons({ onCancel, onImport, enabled, importText, testID }: ButtonsProps) {
  // When `enabled` is true the style entry is `false`, which React Native skips, so the button
  // keeps its normal colours; otherwise background and border both turn to the input colour.
  const colors = useColors();
  return (
    <View style={styles.buttons}>
      <CustomButton clickedButton={onCancel} style={[styles.button, styles.cancel]} testID={`${testID}-cancel`}>
        <AppText style={styles.cancelText}>{I18n.t('cancel')}</AppText>
      </CustomButton>
      <CustomButton
        clickedButton={onImport}
        disabled={!enabled}
        style={[styles.button, !enabled && { backgroundColor: colors.inputBg, borderColor: colors.inputBg }]}
        testID={`${testID}-import`}
      >
        <AppText style={styles.importText}>{importText}</AppText>
      </CustomButton>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and so share the row equally, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20 },
  invalid: { color: '#FF5050', textAlign: 'left', fontSize: 13, marginTop: -8, marginBottom: 12 },
  field: { marginBottom: 16 },
  label: { textAlign: 'left', fontSize: 14, marginBottom: 6, fontFamily: 'Montserrat-Medium' },
  input: { height: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontFamily: 'Montserrat-Regular', fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 48 },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: '#00CE7C', fontFamily: 'Montserrat-Medium' },
  importText: { color: '#fff', fontFamily: 'Montserrat-Medium' },
});
