// The dapp catalogue tab: the backend's dapps in blocks by category.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { type DappCategory, listDapps } from '../../backend/preferences';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { DappItemComponent } from './DappItemComponent';
import { dappCardTexts } from './dappText';
import { headerNavigation, useLive } from './marketNavigation';

/**
 * Fetches the catalogue once on mount and draws one of four states: spinner, blocks, a note that
 * there is nothing to show, or a failure text. The header stays in place through all of them.
 */
export function Dapp() {
  const navigation = useNavigation();
  const { userToken } = useAuth();
  const { theme } = useAppearance();
  const colors = useColors();
  const live = useLive();

  // An empty array alone could mean still loading, nothing listed or failed; loaded and failed
  // tell these apart.
  const [catalogue, setCatalogue] = useState<DappCategory[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const errorOnFetching = () => showFailure(I18n.t('somethingGoneWrong'));

  useEffect(() => {
    void listDapps(userToken).then((res) => {
      // A reply that arrives after the tab is gone must not set state or raise a banner.
      if (!live.current) return;
      // A reply without a list also counts as ok and ends as an empty catalogue; a request that
      // got no reply takes the other branch.
      if (res.ok) setCatalogue(res.data);
      else {
        // The flag keeps the message on the page, in addition to the banner.
        setFailed(true);
        errorOnFetching();
      }
      // Runs after both branches; if it were set on success alone, the spinner would go on turning
      // after a failure.
      setLoaded(true);
    });
    // Loaded once per tab; not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first block shows the logo instead of its category name. That goes by position, not by
  // name, so the order the backend sends decides which block gets it. The block's key includes the
  // index because two blocks may carry the same category. Items are keyed by index alone, which
  // holds as long as the list is set once and not reordered.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Dapps">
      <ComplexHeader navigation={headerNavigation(navigation)} type="small" />
      <ScrollView contentContainerStyle={styles.page}>
        {!loaded ? <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} testID="dapps-busy" /> : null}
        {loaded && catalogue.length === 0 ? (
          <AppText style={[styles.empty, { color: colors.description }]} testID={failed ? 'dapps-failed' : 'dapps-empty'}>
            {I18n.t(failed ? 'somethingGoneWrong' : 'noDapps')}
          </AppText>
        ) : null}
        {catalogue.map((block, i) => (
          <View key={`${block.category}-${i}`} style={styles.block} testID={`dapp-block-${i}`}>
            {i === 0 ? (
              <Icon name={theme === 'light' ? 'Tolvex' : 'TolvexDark'} width={70} height={30} />
            ) : (
              <AppText style={[styles.category, { color: colors.dappTitle }]}>{block.category}</AppText>
            )}
            <View style={[styles.divider, { backgroundColor: colors.dappDivider }]} />
            {block.items.map((item, j) => {
              // Turns the backend's item into the four values the card takes, so the layout here
              // does not depend on the item's own fields.
              const texts = dappCardTexts(item);
              return (
                <DappItemComponent
                  key={j}
                  photo={texts.photo}
                  title={texts.title}
                  description={texts.description}
                  link={texts.link}
                  style={styles.card}
                  testID={`dapp-item-${i}-${j}`}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The spinner and the empty text share a top margin of 48, so the text appears at the height where
 * the spinner was.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, paddingBottom: 24 },
  busy: { marginTop: 48 },
  empty: { fontSize: 14, marginTop: 48, textAlign: 'center' },
  block: { marginTop: 16 },
  category: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', textAlign: 'left' },
  divider: { height: 1, marginVertical: 10 },
  card: { marginBottom: 10 },
});
