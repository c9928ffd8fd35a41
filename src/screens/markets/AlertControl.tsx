// The control at the right of a price-alert row: the on/off switch, or the delete button in edit mode.
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';

/**
 * active only counts outside edit mode. onSwitch carries no value, so the owner of the row works
 * out the new state and hands it back through active. testID is a prefix: "a" becomes "a-switch"
 * or "a-delete", and without it neither button gets an id.
 */
type Props = { editing: boolean; active: boolean; onSwitch: () => void; onDelete: () => void; testID?: string };

export function AlertControl({ editing, active, onSwitch, onDelete, testID }: Props) {
  // Edit mode returns first, so the two buttons are never on screen together, and one press calls
  // onDelete directly without asking.
  if (editing) {
    return (
      <TouchableOpacity onPress={onDelete} style={styles.control} accessibilityRole="button" testID={testID ? `${testID}-delete` : undefined}>
        <AppText style={[styles.text, { color: '#FF5050' }]}>{I18n.t('delete')}</AppText>
        <Icon name="Trash" width={20} height={20} color="#FF5050" />
      </TouchableOpacity>
    );
  }
  // The word and the bell share this colour. Nothing is kept here, so a press changes the look
  // only once the owner passes a new active.
  const colour = active ? '#00CE7C' : '#9B9B9B';
  return (
    <TouchableOpacity
      onPress={onSwitch}
      style={styles.control}
      accessibilityRole="switch"
      accessibilityState={{ checked: active }}
      testID={testID ? `${testID}-switch` : undefined}
    >
      <AppText style={[styles.text, { color: colour }]}>{I18n.t(active ? 'open' : 'close')}</AppText>
      <Icon name="Bell" width={20} height={20} color={colour} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingStart: 8 },
  text: { fontSize: 14, marginEnd: 4 },
});
