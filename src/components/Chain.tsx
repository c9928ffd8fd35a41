// The network chooser: shows the active network and activates another one at the backend.
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { backendList, backendReply, segment } from '../backend/http';
import { isNetwork, type Network, normaliseNetwork } from '../backend/records';
import { I18n } from '../i18n';
import { useAuth } from '../state/AuthContext';
import { useColors } from '../theme/useColors';
import { AppText } from './AppText';
import { showFailure } from './banners';
import { chainBarLabel, chainRowLabel, isFeaturedNetwork } from './chainLabel';
import { Icon } from './icons';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const featuredBg = require('../assets/featured-network-bg.png') as number;

type Props = ViewProps & { navigation?: unknown };

/**
 * Takes navigation out of the props so that it does not reach the View with the rest. The active
 * network comes from the auth store and only the list of choices is kept here, so a press never
 * changes the header by itself.
 */
export function Chain({ navigation: _navigation, style, ...rest }: Props) {
  const { userToken, activeNetwork, allNetworks, getActiveNetwork } = useAuth();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const [networks, setNetworks] = useState<Network[]>([]);
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  // Set at once, before the busy flag has rendered, so a second press in between is dropped too.
  const activating = useRef(false);

  // Loads the choices into local state. The cleanup turns live off on unmount and before the next
  // run, so a late reply from an older run cannot overwrite a newer list. A failed load leaves the
  // rows as they were.
  useEffect(() => {
    let live = true;
    void backendList('/api/wallet/list-networks', isNetwork, { token: userToken }).then((res) => {
      if (live && res.ok) setNetworks(res.data.map(normaliseNetwork));
    });
    return () => {
      live = false;
    };
    // Reloaded whenever the store's list changes; the token is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allNetworks]);

  // Asks the backend to switch, then has the store reload the active network, which is what
  // changes the header label. If either step fails, one and the same banner is shown.
  const activateNetwork = useCallback(
    async (network: Network) => {
      // Comes before the guard, so a press that is dropped still closes the dialog.
      setOpen(false);
      // One activation at a time: replies of two could arrive in either order.
      if (activating.current) return;
      // The ref does the guarding and the state does the drawing: busy reaches the screen only
      // with the next render, while the ref is already set for a press that comes before it.
      activating.current = true;
      setBusy(true);
      try {
        // The || stops at a refused activation, so the active network is loaded again only after
        // the backend has accepted the switch.
        const res = await backendReply(`/api/wallet/activate-network/${segment(network.chain_id)}`, { token: userToken });
        // The header names the new network only once it is loaded; until then it keeps the old one.
        if (!res.ok || !(await getActiveNetwork(userToken))) showFailure(I18n.t('chainMessage'));
      } finally {
        // Released in finally, so an exception in either call cannot leave the chooser disabled
        // for good.
        activating.current = false;
        setBusy(false);
      }
    },
    [userToken, getActiveNetwork],
  );

  const label = chainBarLabel(activeNetwork);

  // While busy, the bar is disabled and a spinner stands in for the label. Sizes follow the
  // window: at a width of 400 the bar is 160 wide and the dialog 340. Row keys include the index,
  // so two records with the same chain_id still get different keys.
  return (
    <View style={style} {...rest}>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => setOpen(true)}
        disabled={busy}
        style={[styles.bar, { width: width * 0.4 }]}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        testID="chain-chooser"
      >
        <View style={styles.dot} />
        {busy ? (
          <ActivityIndicator size="small" color="#22FF5B" />
        ) : (
          <AppText style={styles.barLabel} numberOfLines={1}>
            {label}
          </AppText>
        )}
        <Icon name="CaretDown" width={18} height={18} color="#ddd" />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { width: width * 0.85 }]}>
            <View style={styles.head}>
              <AppText style={styles.title}>{I18n.t('chainSelectNetwork')}</AppText>
              <TouchableOpacity onPress={() => setOpen(false)} accessibilityRole="button" testID="chain-close">
                <Icon name="Cross" width={24} height={24} color="#595959" />
              </TouchableOpacity>
            </View>
            <ScrollView contentContainerStyle={styles.list}>
              {networks.map((n, i) => (
                <TouchableOpacity
                  key={`${n.chain_id}-${i}`}
                  activeOpacity={0.8}
                  onPress={() => void activateNetwork(n)}
                  style={styles.row}
                  accessibilityRole="button"
                  testID={`chain-row-${n.chain_id}`}
                >
                  <ChainRow network={n} descriptionColor={colors.description} />
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * A featured network gets a picture, any other a blue gradient. The blur is drawn after the
 * picture and before the label, so it softens the picture and leaves the text sharp. On the
 * picture, a network without a name has its label in the description colour instead of white.
 */
function ChainRow({ network, descriptionColor }: { network: Network; descriptionColor: string }) {
  const label = chainRowLabel(network);
  if (isFeaturedNetwork(network)) {
    return (
      <ImageBackground source={featuredBg} style={styles.rowFill} imageStyle={styles.rowImage}>
        <BlurView intensity={30} style={StyleSheet.absoluteFill} />
        <AppText style={[styles.rowLabel, { color: network.network_name === null ? descriptionColor : '#fff' }]}>{label}</AppText>
      </ImageBackground>
    );
  }
  return (
    <LinearGradient colors={['#1572A1', '#9AD0EC']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.rowFill, styles.rowImage]}>
      <AppText style={[styles.rowLabel, { color: '#fff' }]}>{label}</AppText>
    </LinearGradient>
  );
}

/**
 * The dialog's height is fixed at 400, so a long list scrolls inside it. In the bar, flex gives
 * the label the room between dot and arrow, where a long name is cut to one line. The row's hidden
 * overflow clips the blur to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderRadius: 8,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#595959' },
  barLabel: { fontFamily: 'Montserrat-Medium', fontSize: 11, color: '#595959', flex: 1, marginHorizontal: 4 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dialog: { height: 400, backgroundColor: '#fff', borderRadius: 12, padding: 16, shadowOpacity: 0.2, shadowRadius: 10, elevation: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 14, flex: 1, textAlign: 'left', color: '#171717' },
  list: { paddingBottom: 8 },
  row: { height: 46, borderRadius: 6, marginBottom: 10, overflow: 'hidden' },
  rowFill: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  rowImage: { borderRadius: 6 },
  rowLabel: { fontSize: 14, textAlign: 'left' },
});
