// One alert of the per-coin price-alert screen.
import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { backendNumberText } from '../../backend/market';
import { type AssetNotification, switchNotificationStatus } from '../../backend/preferences';
import { AppText } from '../../components/AppText';
import { showFailure, showSuccess } from '../../components/banners';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { AlertControl } from './AlertControl';
import { useLive } from './marketNavigation';

/**
 * The row reports a wanted delete through deleteNotify without the id, so the owner has to bind
 * the alert itself.
 */
type Props = ViewProps & { item: AssetNotification; isClickedRight: boolean; deleteNotify: () => void };

/**
 * Switching is done here and deleting by the owner, because a delete changes the list and a switch
 * changes this row alone.
 */
export function PriceNotificationComponent({ item, isClickedRight, deleteNotify, style, ...rest }: Props) {
  const { userToken } = useAuth();
  const colors = useColors();
  const live = useLive();
  // Copied on mount only. A reload that passes a new item under the same key updates the price but
  // not this status.
  const [active, setActive] = useState(item.is_active);

  // Waits for the backend before changing anything, so the label never runs ahead of a refused
  // switch.
  const switchStatus = () => {
    void switchNotificationStatus(userToken, item.id).then((answer) => {
      // Any other outcome keeps the status, and says so.
      if (!answer.ok) {
        showFailure(I18n.t('notificationCardErrorWhenNotification'));
        return;
      }
      // Flips the value held at that moment, so two successful switches end at the starting
      // status. The banner below shows even if the row is gone.
      if (live.current) setActive((a) => !a);
      showSuccess(I18n.t('priceNotificationChange'));
    });
  };
  const deleteNotificationCoin = () => deleteNotify();

  // Spread last, so a caller's view props can override the test id.
  return (
    <View style={[styles.row, { borderBottomColor: colors.mainSubDivider }, style]} testID={`alert-row-${item.id}`} {...rest}>
      <AppText style={[styles.price, { color: colors.mainTitleText }]}>{backendNumberText(item.price)}</AppText>
      <AlertControl editing={isClickedRight} active={active} onSwitch={switchStatus} onDelete={deleteNotificationCoin} testID={`alert-${item.id}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: 1 },
  price: { fontSize: 16, fontFamily: 'Montserrat-Medium', textAlign: 'left' },
});
