// The user's networks, as the store holds them, and the way to add one.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { networkLabel } from '../../../backend/networks';
import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { NetworksParamList } from '../menuRoutes';

type Props = NativeStackScreenProps<NetworksParamList, 'NetworkList'>;

/**
 * The rows are drawn from allNetworks in the auth context, while getAllNetworks is used here just
 * for whether it succeeded. A failed load therefore adds a line of text and takes no rows or
 * buttons away.
 */
export function NetworkList({ navigation }: Props) {
  const { userToken, allNetworks, getAllNetworks } = useAuth();
  const colors = useColors();
  // Whether the latest load failed: the list then shows what it held, under the failure text.
  const [failed, setFailed] = useState(false);
  // Number of the newest load started. It is a ref because changing it must not cause a render and
  // because older callbacks have to read its present value.
  const latest = useRef(0);

  // Runs each time the screen gains focus, so coming back from the detail or the add form loads
  // the list again. The useCallback matters: a new function on each render would run the effect
  // again, and its own state updates could keep that going.
  useFocusEffect(
    useCallback(() => {
      // Replies can come out of order. If load 1 is slow and the user leaves and returns, load 2
      // makes latest 2; when load 1 fails afterwards, 1 is not 2 and its result is ignored, so the
      // failure text reflects load 2.
      const load = ++latest.current;
      void getAllNetworks(userToken).then((ok) => {
        if (load === latest.current) setFailed(!ok);
      });
    }, [getAllNetworks, userToken]),
  );

  // The row key joins chain id and index, so two networks with the same chain id still get
  // different keys. A press hands the whole network object to the detail screen, which relies on
  // it.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-NetworkList">
      {failed ? (
        <AppText style={styles.failed} testID="networks-failed">
          {I18n.t('somethingGoneWrong')}
        </AppText>
      ) : null}
      {allNetworks.map((network, i) => (
        <TouchableOpacity
          key={`${network.chain_id}-${i}`}
          activeOpacity={0.8}
          style={[styles.row, { borderColor: colors.itemBorder }]}
          onPress={() => navigation.navigate('NetworkDetail', { network })}
          accessibilityRole="button"
          testID={`network-row-${network.chain_id}`}
        >
          <AppText style={[styles.label, { color: colors.description }]} numberOfLines={1}>
            {networkLabel(network)}
          </AppText>
          <Icon name="CaretRight" width={24} height={24} color="#9B9B9B" />
        </TouchableOpacity>
      ))}
      <AppButton style={styles.add} pressedButton={() => navigation.navigate('AddNetwork')} testID="networks-add">
        {I18n.t('addNetwork')}
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 14, marginBottom: 12 },
  label: { flex: 1, fontSize: 15, textAlign: 'left' },
  add: { height: 48, marginTop: 12 },
  failed: { color: '#9B9B9B', fontSize: 14, textAlign: 'center', marginBottom: 12 },
});
