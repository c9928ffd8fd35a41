// The menu's list of every coin's price alerts, one card per coin.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { listNotifications, type NotificationGroup } from '../../backend/preferences';
import { AppText } from '../../components/AppText';
import type { BackNavigation } from '../../components/HomeBasicHeader';
import { NavHeader } from '../../components/NavHeader';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { useLive } from './marketNavigation';
import { NotificationCard } from './NotificationCard';

/**
 * Loads the groups once and gives each card its alerts as a starting list. From then on the cards
 * talk to the backend themselves and report nothing back, so the groups held here stay as they
 * were loaded.
 */
export function Notifications() {
  const navigation = useNavigation<BackNavigation>();
  const { userToken } = useAuth();
  const colors = useColors();
  const live = useLive();

  const [groups, setGroups] = useState<NotificationGroup[]>([]);
  // One edit flag for the whole screen: the header button flips it and every card follows.
  const [isClickedRight, setIsClickedRight] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Kept apart from an empty list so that a failed load does not read as having no alerts.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void listNotifications(userToken).then((res) => {
      // The answer may come after the screen is gone; nothing is set then.
      if (!live.current) return;
      if (res.ok) setGroups(res.data);
      // Set together with loaded, so the spinner gives way straight to the right text or to the
      // cards.
      setFailed(!res.ok);
      setLoaded(true);
    });
    // Loaded once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clickHeaderRight = () => setIsClickedRight((e) => !e);
  // Drops groups that arrive without alerts, so a reply holding nothing but such groups ends in
  // the empty text. A card emptied by deletes is not dropped, because its group here still has the
  // loaded alerts.
  const shown = groups.filter((g) => g.asset_notifications.length > 0);

  // The order of the cases matters: before the answer, and after a failure, the list is empty too
  // and would otherwise show the empty text. The index in the card key keeps keys distinct if a
  // coin came in two groups, and positions do not shift because the groups are set once.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Notifications">
      <NavHeader navigation={navigation} title={I18n.t('myNotifications')} isEdit clickedRight={clickHeaderRight} />
      <ScrollView contentContainerStyle={styles.page}>
        {!loaded ? (
          <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} testID="notifications-busy" />
        ) : failed ? (
          <AppText style={styles.empty} testID="notifications-failed">
            {I18n.t('somethingGoneWrong')}
          </AppText>
        ) : shown.length === 0 ? (
          <AppText style={styles.empty} testID="notifications-empty">
            {I18n.t('noNotification')}
          </AppText>
        ) : (
          shown.map((g, i) => (
            <NotificationCard
              key={`${g.cmc_id}-${i}`}
              id={g.cmc_id}
              name={g.asset_name}
              coinNotifications={g.asset_notifications}
              isClickedRight={isClickedRight}
              style={styles.card}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingVertical: 16 },
  busy: { marginTop: 32 },
  empty: { color: '#9B9B9B', fontSize: 14, marginTop: 32 },
  card: { marginBottom: 32 },
});
