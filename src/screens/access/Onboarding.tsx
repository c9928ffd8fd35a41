// Five onboarding pages in a horizontal pager, with dots and the skip, next and done controls.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { Icon, type IconName } from '../../components/icons';
import { I18n, type TranslationKey } from '../../i18n';
import { useColors } from '../../theme/useColors';

/**
 * The array order is the order of the pages and of the dots. The title doubles as the React key,
 * so two pages must not share one.
 */
const pages: { drawing: IconName; title: TranslationKey; subtitle: TranslationKey }[] = [
  { drawing: 'Welcome', title: 'welcome', subtitle: 'onBoardingText1' },
  { drawing: 'Assets', title: 'onBoardingText2', subtitle: 'onBoardingText3' },
  { drawing: 'Past', title: 'onBoardingText4', subtitle: 'onBoardingText5' },
  { drawing: 'Follow', title: 'onBoardingText6', subtitle: 'onBoardingText7' },
  { drawing: 'Notification', title: 'onBoardingText8', subtitle: 'onBoardingText9' },
];

/**
 * Index of the final page, 4 for the five pages above. It follows the array, so an added page
 * moves the end of skip and next with it.
 */
const LAST = pages.length - 1;

/**
 * The page state drives the dots, the controls and what screen readers may reach. It changes in
 * two ways: goTo sets it at once and then scrolls, while a swipe sets it through onScroll when the
 * pager comes to rest.
 */
export function OnboardingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'OnBoarding'>>();
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  const goTo = useCallback(
    (index: number, animated = true) => {
      // Set before the scroll, so dots and buttons react to the press without waiting for the
      // animation.
      setPage(index);
      // Offsets are page index times window width: with a width of 390, page 2 lies at 780.
      pager.current?.scrollTo({ x: index * width, y: 0, animated });
    },
    [width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division below yield NaN or infinity.
    if (width <= 0) return;
    // With a width of 390, an offset of 800 rounds to page 2 but lies 20 away from 780, so it is
    // ignored as still moving. An offset of 780.4 is within 1 and sets page 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // An overscroll past either end can round to a page that does not exist. An offset of 1810 at
    // a width of 390 gives 5, which is held to 4, and being 250 beyond that page it changes
    // nothing.
    const clamped = Math.max(0, Math.min(LAST, index));
    // Only a settled page counts, so a programmatic move is not undone halfway.
    if (Math.abs(e.nativeEvent.contentOffset.x - clamped * width) < 1) setPage(clamped);
  };

  // All pages stay mounted side by side, so those out of view have to be hidden from screen
  // readers: accessibilityElementsHidden does this on iOS and importantForAccessibility on
  // Android. Skip and next give way to done on the last page, which opens the wallet setup.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-OnBoarding">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        // A new window width moves the pages; keep the current one in view.
        onLayout={() => pager.current?.scrollTo({ x: page * width, y: 0, animated: false })}
        style={styles.pager}
      >
        {pages.map((p, i) => (
          <View
            key={p.title}
            style={[styles.page, { width, backgroundColor: colors.background }]}
            testID={`onboarding-page-${i + 1}`}
            accessibilityElementsHidden={i !== page}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
          >
            <View style={{ marginTop: height / 14 }}>
              <Icon name={p.drawing} width={260} height={260} color="#00CE7C" />
            </View>
            <AppText style={[styles.title, { color: colors.title }]}>{I18n.t(p.title)}</AppText>
            <AppText style={[styles.subtitle, { color: colors.description }]}>{I18n.t(p.subtitle)}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: colors.background }]}>
        <View style={styles.side}>{page !== LAST && <Skip onPress={() => goTo(LAST)} testID="onboarding-skip" />}</View>
        <View style={styles.dots}>
          {pages.map((p, i) => (
            <Dots key={p.title} selected={i === page} />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {page !== LAST ? (
            <Next onPress={() => goTo(Math.min(LAST, page + 1))} testID="onboarding-next" />
          ) : (
            <Done onPress={() => navigation.navigate('WalletSetup')} testID="onboarding-done" />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws a single dot; the pager renders one per page. Only the selected dot carries a testID, so a
 * test can find the current one without counting.
 */
export function Dots({ selected }: { selected: boolean }) {
  return (
    <View
      style={[styles.dot, { backgroundColor: selected ? '#00CE7C' : '#DDDDDD' }]}
      accessibilityState={{ selected }}
      testID={selected ? 'onboarding-dot-current' : undefined}
    />
  );
}

/**
 * The props are spread before style, so a caller's style is added to the button's own instead of
 * replacing it, while a role passed by the caller overrides the default. Next and Done follow the
 * same order.
 */
export function Skip(props: TouchableOpacityProps) {
  const colors = useColors();
  return (
    <TouchableOpacity accessibilityRole="button" {...props} style={[styles.skip, props.style]}>
      <AppText style={[styles.controlText, { color: colors.defaultText }]}>{I18n.t('jump')}</AppText>
    </TouchableOpacity>
  );
}

export function Next(props: TouchableOpacityProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...props} style={[styles.framed, styles.next, props.style]}>
      <AppText style={[styles.controlText, { color: '#00BC6B' }]}>{I18n.t('next')}</AppText>
      <Icon name="ArrowRight" width={18} height={18} color="#00BC6B" />
    </TouchableOpacity>
  );
}

/**
 * Stands in the place of Next on the last page and shares its frame, so the control does not
 * change its outline shape there.
 */
export function Done(props: TouchableOpacityProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...props} style={[styles.framed, styles.done, props.style]}>
      <AppText style={[styles.controlText, { color: '#9b9b9b' }]}>{I18n.t('pass')}</AppText>
    </TouchableOpacity>
  );
}

/**
 * Both side cells take flex: 1, which keeps the dots in the middle when the last page has no skip
 * button on the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 24, lineHeight: 30, textAlign: 'center', marginTop: 24 },
  subtitle: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  bar: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  skip: { paddingVertical: 8, paddingHorizontal: 4 },
  framed: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  next: { borderColor: '#22FF5B' },
  done: { borderColor: '#9B9B9B', backgroundColor: 'transparent' },
  controlText: { fontFamily: 'Montserrat-Medium', fontSize: 14, lineHeight: 18 },
});
