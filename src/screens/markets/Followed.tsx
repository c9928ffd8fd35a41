// The menu's list of followed coins, as the backend keeps them.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { StarredCoin } from '../../backend/records';
import { listStarred } from '../../backend/walletAssets';
import { AppText } from '../../components/AppText';
import { showBanner } from '../../components/banners';
import type { BackNavigation } from '../../components/HomeBasicHeader';
import { NavHeader } from '../../components/NavHeader';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { FollowedCard } from './FollowedCard';
import { useLive } from './marketNavigation';

/**
 * Shows one of four things, tested in this order: spinner until the load has ended, failure text,
 * empty text, list. The order matters, as coins is [] in the first three cases. Row keys join id
 * and index, so a repeated 1027 gives 1027-0 and 1027-1 and not the same key twice.
 */
export function Followed() {
  const navigation = useNavigation<BackNavigation>();
  const { userToken } = useAuth();
  const colors = useColors();
  const live = useLive();

  const [coins, setCoins] = useState<StarredCoin[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void listStarred(userToken).then((res) => {
      // Once live.current is false the reply is dropped: no state is set and no banner shown.
      if (!live.current) return;
      if (res.ok) setCoins(res.data);
      // Keeps a failed load from passing for an empty one, as coins is [] in both cases.
      setFailed(!res.ok);
      // Only an errorReply raises the banner as well; other kinds of failure leave just the text
      // in the list's place.
      if (!res.ok && res.failure.kind === 'errorReply') {
        // The host's own colour for the type shows, not the preset's.
        showBanner({ message: 'Takip edilenler getirilirken hata!', type: 'danger', icon: 'danger', duration: 900 });
      }
      // Set on success and failure alike, which ends the spinner.
      setLoaded(true);
    });
    // Loaded once; a coin unfollowed here stays listed until the screen is opened again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each row gets isFollow as true; from then on the card keeps its own flag, so unfollowing there
  // changes neither coins nor the list.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Followed">
      <NavHeader navigation={navigation} title={I18n.t('myFollowed')} />
      <ScrollView>
        {!loaded ? (
          <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} testID="followed-busy" />
        ) : failed ? (
          <AppText style={styles.empty} testID="followed-failed">
            Takip edilenler getirilirken hata!
          </AppText>
        ) : coins.length === 0 ? (
          <AppText style={styles.empty} testID="followed-empty">
            {I18n.t('noAssetFollow')}
          </AppText>
        ) : (
          coins.map((c, i) => (
            <View key={`${c.cmc_id}-${i}`}>
              <FollowedCard id={c.cmc_id} name={c.asset_name} isFollow />
              <View style={styles.divider} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { marginTop: 32 },
  empty: { color: '#9b9b9b', fontSize: 14, marginTop: 32, paddingHorizontal: 16 },
  divider: { height: 1.5, backgroundColor: '#ddd', marginStart: 36 },
});
