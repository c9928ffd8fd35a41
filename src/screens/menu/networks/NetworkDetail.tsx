// One network's settings, read-only, with a delete button for networks that are not built in.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { deleteNetwork, isBuiltInChain } from '../../../backend/networks';
import { AppText } from '../../../components/AppText';
import { showFailure } from '../../../components/banners';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { NetworksParamList } from '../menuRoutes';

type Props = NativeStackScreenProps<NetworksParamList, 'NetworkDetail'>;

/**
 * The network arrives whole in the route params, so the screen shows the copy it was opened with
 * and loads nothing itself. Edits made elsewhere while it is open do not reach it.
 */
export function NetworkDetail({ navigation, route }: Props) {
  const { userToken } = useAuth();
  const colors = useColors();
  const { network } = route.params;

  // Each entry pairs a value with the text shown in its place when the value is empty or missing:
  // a symbol of '' is drawn as the symbolOptional text in the lighter placeholder colour. The
  // order here is the order on screen, and since it is fixed the array index is enough as a key.
  const fields = [
    { label: I18n.t('rpcName'), value: network.network_name, placeholder: I18n.t('newtorkName') },
    { label: I18n.t('rpcUrl'), value: network.provider_url, placeholder: I18n.t('newRpcNetwork') },
    { label: 'Chain Id', value: network.chain_id, placeholder: 'Chain ID' },
    { label: I18n.t('symbol'), value: network.symbol, placeholder: I18n.t('symbolOptional') },
    { label: I18n.t('blockExplorerUrl'), value: network.block_explorer_url, placeholder: I18n.t('blockExplorerUrlOptional') },
  ];

  // The chain id alone names the network to the backend, so the rest of the record plays no part
  // in the delete.
  const remove = async () => {
    // The reply is awaited before leaving. Going back gives NetworkList the focus again, and its
    // focus effect then loads the list anew, so no list has to be edited here.
    const outcome = await deleteNetwork(userToken, network.chain_id);
    // A delete without a reply is told like a refused one; the network stays shown.
    if (outcome === 'ok') navigation.goBack();
    else showFailure('Ağ silinirken hata oluştu!');
  };

  // For a built-in chain the delete button is absent from the tree, not just disabled, so remove
  // cannot be reached by a press.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-NetworkDetail">
      {fields.map((f, i) => (
        <View key={i} style={styles.field}>
          <AppText style={[styles.label, { color: colors.description }]}>{f.label}</AppText>
          <View style={[styles.box, { borderColor: colors.itemBorder }]}>
            <AppText style={[styles.value, f.value ? null : styles.placeholder]} numberOfLines={2}>
              {f.value ? f.value : f.placeholder}
            </AppText>
          </View>
        </View>
      ))}
      {isBuiltInChain(network.chain_id) ? null : (
        <TouchableOpacity activeOpacity={0.8} style={styles.delete} onPress={() => void remove()} accessibilityRole="button" testID="network-delete">
          <AppText style={styles.deleteText}>Ağı Sil</AppText>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, textAlign: 'left', marginBottom: 6 },
  box: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  value: { fontSize: 14, color: '#9B9B9B', textAlign: 'left' },
  placeholder: { color: '#C8C6C6' },
  delete: { height: 48, borderRadius: 12, backgroundColor: '#FF5050', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  deleteText: { color: '#fff', fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
});
