// The price alerts of one coin: create one from a typed price, switch or delete the others.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { coinLogoUrl } from '../../backend/market';
import { type AssetNotification, deleteNotification, listNotificationsByToken, submitNotification } from '../../backend/preferences';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { showFailure, showSuccess } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { HomeBasicHeader } from '../../components/HomeBasicHeader';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { MarketDialog } from './MarketDialog';
import { headerNavigation, type MarketNavigation, type MarketParamList, useLive } from './marketNavigation';
import { PriceNotificationComponent } from './PriceNotificationComponent';

/**
 * Holds the one list that the rows are drawn from. The first show, each answered create and each
 * successful delete go through loadNotifications, so rows come and go only with what the backend
 * reports. Switching is left to the rows, which do not tell this screen.
 */
export function PriceNotification() {
  const navigation = useNavigation<MarketNavigation>();
  const { params } = useRoute<RouteProp<MarketParamList, 'PriceNotification'>>();
  const { id, coin, symbol } = params;
  const { userToken } = useAuth();
  const colors = useColors();
  const live = useLive();

  // The raw text of the field. It is sent as typed, without a check here, so it is the backend
  // that refuses something like abc.
  const [price, setPrice] = useState('');
  const [notifications, setNotifications] = useState<AssetNotification[]>([]);
  const [isClickedRight, setIsClickedRight] = useState(false);
  // Goes to true with the first answer and never back, so later reloads keep the rows on screen
  // and show no spinner.
  const [loaded, setLoaded] = useState(false);
  // Whether the last load failed: the list then shows what it held, or the failure text.
  const [loadFailed, setLoadFailed] = useState(false);
  // Opened by a successful create only, and closed through the dialog's onClose.
  const [dialogOpen, setDialogOpen] = useState(false);

  // Runs for the first load and for every reload. A failed answer leaves the list alone and sets
  // just the flag: with 3 rows held, those 3 stay visible; with none, the failure text shows.
  const loadNotifications = async () => {
    const res = await listNotificationsByToken(userToken, id);
    // Checked after the wait, as the screen may have been left while the request was under way.
    if (!live.current) return;
    if (res.ok) setNotifications(res.data);
    // Written on success as well, so that a good reload clears an earlier failure.
    setLoadFailed(!res.ok);
    setLoaded(true);
  };

  useEffect(() => {
    void loadNotifications();
    // Loaded when the screen first shows, then after each create and delete.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field is not cleared, neither on success nor on failure, so a refused price can be
  // corrected and sent again.
  const create = () => {
    void submitNotification(userToken, id, price).then((answer) => {
      // Stops everything that follows for a screen that is gone, the failure banner and the reload
      // included.
      if (!live.current) return;
      // The dialog does not wait for the reload, so it can open before the new row is in the list.
      if (answer.ok) setDialogOpen(true);
      else showFailure(I18n.t('somethingGoneWrong'));
      // Also after a lost answer: the list then shows whether the alert was made.
      void loadNotifications();
    });
  };

  // The row is not taken out by hand; it goes when the reloaded list no longer has it. A refused
  // delete ends early without a reload, and the list stays as it was.
  const deleteOne = (notificationId: AssetNotification['id']) => {
    void deleteNotification(userToken, notificationId).then(async (answer) => {
      if (!answer.ok) {
        showFailure(I18n.t('notificationCardErrorWhenDelete'));
        return;
      }
      // Awaited so that the success banner comes after the list has had its update. If the screen
      // was left meanwhile, the load sets nothing and the banner still shows.
      await loadNotifications();
      showSuccess(I18n.t('notificationCardDeletedSuccesfully'));
    });
  };

  // The updater form flips the latest value, so two quick presses end where they began.
  const toggleHeaderRight = () => setIsClickedRight((e) => !e);

  // The list area has four cases, tested in this order: spinner until the first answer, failure
  // text if the last load failed and no rows are held, empty text, then the rows. A failure with
  // rows still held falls through to the rows. Keys by alert id let a row keep its own switch
  // state when others are removed. Persisting handled taps lets Create react to the first tap
  // while the keyboard is open, where that tap would otherwise just close it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-PriceNotification">
      <ComplexHeader navigation={headerNavigation(navigation)} type="small" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <HomeBasicHeader navigation={navigation} title={`${coin} ${I18n.t('createNotification')}`} />
        <View style={styles.coin}>
          <Image source={{ uri: coinLogoUrl(id, 200) }} style={styles.logo} />
          <AppText style={[styles.symbol, { color: colors.mainTitleText }]}>{symbol}</AppText>
        </View>
        <TextInput
          value={price}
          onChangeText={setPrice}
          keyboardType="numeric"
          placeholder={I18n.t('enterPrice')}
          placeholderTextColor={colors.textInputPlaceholder}
          style={[styles.input, { color: colors.textInput, borderColor: colors.itemBorder }]}
          testID="alert-price-input"
        />
        <AppButton pressedButton={create} style={styles.create} testID="alert-create">
          {I18n.t('create')}
        </AppButton>

        <View style={styles.listHead}>
          <AppText style={[styles.listTitle, { color: colors.title }]}>{`${symbol} ${I18n.t('notificationss')}`}</AppText>
          <TouchableOpacity onPress={toggleHeaderRight} style={styles.edit} accessibilityRole="button" testID="alert-edit">
            {isClickedRight ? (
              <AppText style={styles.editText}>{I18n.t('cancel')}</AppText>
            ) : (
              <>
                <AppText style={styles.editText}>{I18n.t('makeEdit')}</AppText>
                <Icon name="Edit" width={20} height={20} color="#9B9B9B" />
              </>
            )}
          </TouchableOpacity>
        </View>

        {!loaded ? (
          <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} testID="alert-busy" />
        ) : loadFailed && notifications.length === 0 ? (
          <AppText style={styles.empty} testID="alert-failed">
            {I18n.t('somethingGoneWrong')}
          </AppText>
        ) : notifications.length === 0 ? (
          <AppText style={styles.empty} testID="alert-empty">
            {I18n.t('noSuchNotifications')}
          </AppText>
        ) : (
          notifications.map((n) => (
            <PriceNotificationComponent key={String(n.id)} item={n} isClickedRight={isClickedRight} deleteNotify={() => deleteOne(n.id)} />
          ))
        )}
      </ScrollView>

      <MarketDialog
        visible={dialogOpen}
        icon="Star"
        iconSize={36}
        iconColour="#9B9B9B"
        buttonColour="#00CE7C"
        text={`"${symbol}" ${I18n.t('notificationAdded')}`}
        onClose={() => setDialogOpen(false)}
        testID="alert-dialog"
      />
    </View>
  );
}

/**
 * The spinner and the two texts share the same top margin, so they start at the same height when
 * one replaces another.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, paddingBottom: 32 },
  coin: { alignItems: 'center', marginTop: 8 },
  logo: { width: 80, height: 80, borderRadius: 40 },
  symbol: { fontSize: 18, fontFamily: 'Montserrat-SemiBold', marginTop: 8 },
  input: { borderWidth: 1, borderRadius: 12, height: 48, marginTop: 16, textAlign: 'center', fontSize: 16, fontFamily: 'Montserrat-Regular' },
  create: { marginTop: 12, height: 48 },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24, marginBottom: 4 },
  listTitle: { fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: '#9B9B9B', fontSize: 14, marginEnd: 4 },
  busy: { marginTop: 24 },
  empty: { color: '#9B9B9B', fontSize: 14, marginTop: 24 },
});
