// The private key of the account the backend reports as active, from the phone's key list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { activeAddressOf, findKeyEntry, listAccounts, parseKeyList } from '../../../backend/accounts';
import { debugLog } from '../../../backend/log';
import { AppText } from '../../../components/AppText';
import { showFailure } from '../../../components/banners';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { SecurityParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';
import { hasSecretView } from './secretPass';
import { SecretLayout, type SecretStatus } from './SecretLayout';

type Props = NativeStackScreenProps<SecurityParamList, 'PrivateKey'>;

// No key with a read list means the active account was made on another phone: no key, no failure.
type Loaded = SecretStatus | { kind: 'read'; key: string; name: string };

/**
 * The address of the active account comes from the backend and the key from the phone's own list;
 * the request for the accounts is given the token and nothing of the key list. The two are matched
 * once, when the screen first shows.
 */
export function PrivateKey({ navigation }: Props) {
  const { getWalletAccountsFromStorage, getUserTokenFromStorage } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  // Asked once per mount through the state initializer, so later renders keep the first answer
  // even if the grant has changed since.
  const [allowed] = useState(() => hasSecretView('key'));
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    // Without a grant the screen leaves before the key list is read, and its status stays at
    // loading until it is gone.
    if (!allowed) {
      navigation.goBack();
      return;
    }
    // Does nothing once the screen has gone, so callers need not check for that themselves.
    const fail = (text: string) => {
      if (shown.current) setLoaded({ kind: 'failed', text });
    };
    void (async () => {
      const list = parseKeyList(await getWalletAccountsFromStorage());
      const token = await getUserTokenFromStorage();
      // An unusable list or a missing token ends the load before any request is made.
      if (!list || !token) {
        debugLog('the key list or the token could not be read for the key screen');
        fail(I18n.t('somethingGoneWrong'));
        return;
      }
      const res = await listAccounts(token);
      // Placed before the branches, so it covers the banner and both outcomes that follow the
      // request.
      if (!shown.current) return;
      if (!res.ok) {
        // An error reply from the backend is told by a banner as well as on the screen. Other
        // failures appear on the screen alone, and their kind goes to the log.
        if (res.failure.kind === 'errorReply') {
          showFailure(I18n.t('anErrorOccured'));
          fail(I18n.t('anErrorOccured'));
        } else {
          debugLog(`account list for the key screen failed: ${res.failure.kind}`);
          fail(I18n.t('somethingGoneWrong'));
        }
        return;
      }
      const entry = findKeyEntry(list, activeAddressOf(res.data));
      // With no matching entry both values become empty text, and the state is still 'read', not
      // 'failed'.
      setLoaded({ kind: 'read', key: entry?.privateKey ?? '', name: entry?.nickname ?? '' });
    })();
    // Loaded once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty in each state but 'read', so the layout is given no key to show or copy while loading or
  // after a failure.
  const key = loaded.kind === 'read' ? loaded.key : '';
  const name = loaded.kind === 'read' ? loaded.name : '';

  // SecretLayout does not know 'read', so that state is handed over as 'shown' and the key goes
  // separately; loading and failed pass through as they are.
  return (
    <SecretLayout
      status={loaded.kind === 'read' ? { kind: 'shown' } : loaded}
      warningType="private"
      explanation={I18n.t('privateKeyMessage1')}
      boxTitle={`${I18n.t('specialKey')} (${name})`}
      copyLabel={I18n.t('copyExpression')}
      secretText={key}
      onBack={() => navigation.goBack()}
      testID="screen-PrivateKey"
    >
      <AppText style={[styles.key, { color: colors.text }]} testID="secret-key" selectable>
        {key}
      </AppText>
    </SecretLayout>
  );
}

const styles = StyleSheet.create({ key: { fontSize: 14, textAlign: 'left' } });
