// The account tab: the menu rows, the link scanner and the logout button.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { MenuListItem } from './MenuListItem';
import type { MenuStackParamList } from './menuRoutes';
import { buildMenuRows, ROWS_WITH_DIVIDER } from './menuRows';

/**
 * Ties the navigation prop to the menu's route list, so the direct call that opens the scanner has
 * its parameters checked.
 */
type Props = NativeStackScreenProps<MenuStackParamList, 'Menu'>;

/**
 * Draws the logo and scan button, then the menu rows, then the logout button. A pressed row hands
 * its route back through setNavigate, while the scan button navigates by itself because it also
 * passes a parameter.
 */
export function Menu({ navigation }: Props) {
  const { signOut } = useAuth();
  const { theme } = useAppearance();
  const colors = useColors();
  // The function itself is passed, so React calls it only for the first render and the same rows
  // are kept while the screen stays mounted.
  const [rows] = useState(buildMenuRows);
  // Every theme value other than "light" gets the dark logo, icon and divider colours.
  const light = theme === 'light';

  const setNavigate = (route: keyof MenuStackParamList) => {
    // The cast is needed because navigate's typing ties each route to its own parameters and does
    // not take a union of route names. It also switches that check off: a route reached from a row
    // opens without parameters, so it must not depend on any.
    (navigation.navigate as (r: string) => void)(route);
  };

  // A row and its optional divider are siblings, so the Fragment carries the key for both.
  // Dividers follow the row's id, not its position, and so stay with their row if the order
  // changes.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-Menu">
      <View style={styles.top}>
        <Icon name={light ? 'Tolvex' : 'TolvexDark'} width={70} height={30} color="none" />
        <TouchableOpacity
          activeOpacity={0.8}
          accessibilityRole="button"
          testID="menu-scan"
          onPress={() => navigation.navigate('QrScreen', { type: 'link' })}
        >
          <Icon name="Scan" width={32} height={32} color={light ? '#595959' : '#ddd'} />
        </TouchableOpacity>
      </View>
      {rows.map((item) => (
        <Fragment key={item.id}>
          <MenuListItem item={item} setNavigate={setNavigate} />
          {ROWS_WITH_DIVIDER.has(item.id) ? <View style={[styles.divider, { backgroundColor: light ? '#ddd' : '#303030' }]} /> : null}
        </Fragment>
      ))}
      <TouchableOpacity activeOpacity={0.8} style={styles.logout} onPress={signOut} accessibilityRole="button" testID="menu-logout">
        <Icon name="Exit" width={24} height={24} color="#FF5050" />
        <AppText style={styles.logoutText}>{I18n.t('quit')}</AppText>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
  divider: { height: 1, marginHorizontal: 20 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginHorizontal: 20,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: '#FF5050',
  },
  logoutText: { color: '#FF5050', fontSize: 15, fontFamily: 'Montserrat-Medium', marginStart: 12 },
});
