// One row of the account menu: opens a screen, switches the theme, or chooses the currency.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { Icon } from '../../components/icons';
import { config } from '../../config';
import { canOpenUrl, openUrl } from '../../platform/opener';
import { useAppearance } from '../../state/ThemeContext';
import type { MenuStackParamList } from './menuRoutes';
import { type MenuRow, ROW_CURRENCY, ROW_DARK, ROW_LIGHT, ROW_NOTICE } from './menuRows';

type Props = {
  /**
   * `id` is compared with the row constants first; `stackName` counts only for a row that matches
   * none of them.
   */
  item: MenuRow;
  setNavigate: (route: keyof MenuStackParamList) => void;
};

/**
 * Ends silently once the page has opened. When the url cannot be opened, or opening it reports
 * false, control falls through to the one failure banner, so both cases look the same to the user.
 */
async function openNoticePage(): Promise<void> {
  if (await canOpenUrl(config.kvkkUrl)) {
    if (await openUrl(config.kvkkUrl)) return;
  }
  showFailure('Geçersiz url');
}

/**
 * The row's `id` decides both what it draws and what a press does. The currency row is handed over
 * whole to `CurrencyChooser`; the others share one layout with small differences for the two theme
 * rows.
 */
export function MenuListItem({ item, setNavigate }: Props) {
  const { theme, changeTheme } = useAppearance();
  const light = theme === 'light';

  // This return has to stay below `useAppearance`, because React needs the same hooks to run in
  // the same order on each render.
  if (item.id === ROW_CURRENCY) return <CurrencyChooser />;

  // The fixed ids are tested before `stackName`, so a theme or notice row acts on its own even if
  // it also names a screen. A row with neither a known id nor a `stackName` does nothing when
  // pressed.
  const press = () => {
    if (item.id === ROW_LIGHT) changeTheme('light');
    else if (item.id === ROW_DARK) changeTheme('dark');
    else if (item.id === ROW_NOTICE) void openNoticePage();
    else if (item.stackName) setNavigate(item.stackName);
  };

  // A theme row changes a setting in place, so it gets no caret. Its label does not grow either,
  // which leaves the check mark right beside the text instead of at the far edge.
  const themeRow = item.id === ROW_LIGHT || item.id === ROW_DARK;
  // With `theme` at 'dark', the dark row is checked and the light one is not. Pressing the light
  // row calls `changeTheme('light')`, and the mark moves when the context gives the new theme
  // back.
  const checked = (item.id === ROW_LIGHT && theme === 'light') || (item.id === ROW_DARK && theme === 'dark');
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={press} accessibilityRole="button" testID={`menu-row-${item.id}`}>
      {item.icon ? <Icon name={item.icon} width={32} height={32} color="#00CE7C" /> : null}
      <AppText style={[styles.label, { color: light ? '#595959' : '#ddd' }, themeRow ? null : styles.grow]}>{item.text ?? ''}</AppText>
      {checked ? <Icon name="Check" width={24} height={24} color="#9B9B9B" /> : null}
      {themeRow ? null : <Icon name="CaretRight" width={24} height={24} color="#9B9B9B" />}
    </TouchableOpacity>
  );
}

/**
 * Kept as a component of its own so that its `useAppearance` call belongs to it and not to a
 * branch of `MenuListItem`. The chosen currency lives in the context; nothing is remembered here.
 */
function CurrencyChooser() {
  const { currency, changeCurrency, changeCurrencySymbol } = useAppearance();
  // `code` is what gets stored and compared, and it also serves as list key, label and test id, so
  // it must stay unique among the choices.
  const choices = [
    { code: 'USD', symbol: '$', picture: config.currencyPictureUsd },
    { code: 'TRY', symbol: '₺', picture: config.currencyPictureTry },
  ];
  return (
    <View style={styles.row} testID="menu-currency">
      {choices.map((c) => (
        <TouchableOpacity
          key={c.code}
          activeOpacity={0.8}
          accessibilityRole="button"
          testID={`currency-${c.code}`}
          style={[styles.currency, { borderColor: currency === c.code ? '#00CE7C' : '#ddd' }]}
          onPress={() => {
            // Code and symbol are two separate settings and must change together. With only the
            // first call, choosing TRY after USD would leave '$' beside lira amounts.
            changeCurrency(c.code);
            changeCurrencySymbol(c.symbol);
          }}
        >
          <Image source={{ uri: c.picture }} style={styles.picture} testID={`currency-picture-${c.code}`} />
          <AppText style={styles.currencyLabel} testID={`currency-label-${c.code}`}>
            {c.code}
          </AppText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  label: { fontSize: 15, fontFamily: 'Montserrat-Medium', marginHorizontal: 12, textAlign: 'left' },
  grow: { flex: 1 },
  currency: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginEnd: 12,
  },
  picture: { width: 24, height: 24, borderRadius: 12, marginEnd: 8 },
  currencyLabel: { fontSize: 14, color: '#9B9B9B', fontFamily: 'Montserrat-Medium' },
});
