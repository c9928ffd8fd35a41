// A screen header with a back arrow, a title and an optional edit toggle.
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { I18n } from '../i18n';
import { AppText } from './AppText';
import { BackButton, type BackNavigation } from './HomeBasicHeader';
import { Icon } from './icons';

/**
 * The toggle appears only when isEdit is true and is_visible is not false; isEdit offers editing
 * and does not say that it is under way.
 */
type Props = ViewProps & {
  navigation: BackNavigation;
  title?: string;
  isEdit?: boolean;
  clickedRight?: () => void;
  is_visible?: boolean;
};

/** Back arrow, title and an optional edit toggle; the caller keeps its own editing state. */
export function NavHeader({ navigation, title, isEdit = false, clickedRight, is_visible = true, ...rest }: Props) {
  // Only picks the toggle's label. It starts as not editing and is never read from or passed to
  // the caller, so the caller's own state has to start the same way and flip on each clickedRight
  // to stay in step.
  const [editing, setEditing] = useState(false);
  return (
    <View style={styles.row} {...rest}>
      <BackButton navigation={navigation} title={title} />
      {isEdit && is_visible !== false ? (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.toggle}
          accessibilityRole="button"
          testID="header-edit"
          onPress={() => {
            // The updater form flips the latest value, so two presses before a render cancel out.
            setEditing((e) => !e);
            clickedRight?.();
          }}
        >
          {editing ? (
            <AppText style={styles.toggleText}>{I18n.t('cancel')}</AppText>
          ) : (
            <>
              <AppText style={styles.toggleText}>{I18n.t('makeEdit')}</AppText>
              <Icon name="Edit" width={24} height={24} color="#9B9B9B" />
            </>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * space-between keeps the toggle at the far end from the back arrow.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: '#9B9B9B', fontSize: 14, marginEnd: 4 },
});
