// One coin's alerts on the menu's alert list; switch and delete change only this card's copy.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { backendNumberText, coinLogoUrl } from '../../backend/market';
import { type AssetNotification, deleteNotification, switchNotificationStatus } from '../../backend/preferences';
import { AppText } from '../../components/AppText';
import { showFailure, showSuccess } from '../../components/banners';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { AlertControl } from './AlertControl';
import { useLive } from './marketNavigation';

/**
 * The id of ViewProps is taken out because the coin id here may also be a number, which the view's
 * string id would not accept.
 */
type Props = Omit<ViewProps, 'id'> & {
  id: number | string;
  name: string;
  /**
   * Read once, as the starting value of the card's own list.
   */
  coinNotifications: AssetNotification[];
  isClickedRight: boolean;
};

/**
 * Style is picked out of the props so that it is merged with the card's own, while the rest is
 * spread last on the outer view and can therefore replace the test id set there.
 */
export function NotificationCard({ id, name, coinNotifications, isClickedRight, style, ...rest }: Props) {
  const { userToken } = useAuth();
  const colors = useColors();
  const live = useLive();
  // useState takes its argument on the first render only. A later change of the prop does not
  // reach a mounted card; only a new key, and with it a new mount, would start from the new list.
  const [alerts, setAlerts] = useState(coinNotifications);

  // The backend is asked first and the row changes after an ok answer, so there is nothing to roll
  // back on failure. The banners stand outside the live check and show even when the card's state
  // is no longer updated.
  const openNotificationOrClose = (alertId: AssetNotification['id']) => {
    void switchNotificationStatus(userToken, alertId).then((answer) => {
      // No reply, or one that does not say it succeeded, leaves the switch as it was.
      if (!answer.ok) {
        showFailure(I18n.t('notificationCardErrorWhenNotification'));
        return;
      }
      // The updater form works on the newest list, so two answers arriving close together both
      // count. The new status is the opposite of the one held here, not a value read from the
      // answer: with alerts 7 and 8 open, an ok for 8 closes 8 and leaves 7 as the same object.
      if (live.current) setAlerts((list) => list.map((a) => (a.id === alertId ? { ...a, is_active: !a.is_active } : a)));
      showSuccess(I18n.t('priceNotificationChange'));
    });
  };

  // Follows the same order as the switch: ask, then change the row.
  const deleteOne = (alertId: AssetNotification['id']) => {
    void deleteNotification(userToken, alertId).then((answer) => {
      if (!answer.ok) {
        showFailure(I18n.t('notificationCardErrorWhenDelete'));
        return;
      }
      // Filtering by id rather than by position stays right when another row went away in the
      // meantime. After the last alert the list is empty and the card remains with its logo, name
      // and divider.
      if (live.current) setAlerts((list) => list.filter((a) => a.id !== alertId));
      showSuccess(I18n.t('notificationCardDeletedSuccesfully'));
    });
  };

  return (
    <View style={[styles.card, style]} testID={`alert-card-${id}`} {...rest}>
      <View style={styles.head}>
        <Image source={{ uri: coinLogoUrl(id, 64) }} style={styles.logo} />
        <AppText style={[styles.name, { color: colors.title }]}>{name}</AppText>
        {/* The card knows only the coin's id and name, so the button does nothing. */}
        <TouchableOpacity style={[styles.add, { backgroundColor: colors.addLogoBg }]} accessibilityRole="button">
          <Icon name="Add" width={18} height={18} color={colors.addLogo} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      {alerts.map((a) => (
        <View key={String(a.id)} style={styles.row} testID={`alert-row-${a.id}`}>
          <AppText style={[styles.price, { color: colors.text }]}>{backendNumberText(a.price)}</AppText>
          <AlertControl
            editing={isClickedRight}
            active={a.is_active}
            onSwitch={() => openNotificationOrClose(a.id)}
            onDelete={() => deleteOne(a.id)}
            testID={`alert-${a.id}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, fontSize: 15, fontFamily: 'Montserrat-SemiBold', marginStart: 10, textAlign: 'left' },
  add: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  price: { fontSize: 15, textAlign: 'left' },
});
