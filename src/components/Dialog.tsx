// A card centred over the screen that slides in; the cross or the system back closes it.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme/useColors';
import { Icon } from './icons';

/**
 * The caller owns visible: the dialog only reports a wish to close through onClose and stays up
 * until visible turns false.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Added to the card's own style. */
  style?: StyleProp<ViewStyle>;
  /** The card's id; the cross gets `<testID>-close`. */
  testID?: string;
};

/**
 * The backdrop has no press handler, so a touch beside the card does not close it. A testID of
 * "send" gives the cross "send-close"; without one the cross gets no id either.
 */
export function Dialog({ visible, onClose, children, style, testID }: Props) {
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.modalBg }, style]} testID={testID}>
          <TouchableOpacity
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            testID={testID ? `${testID}-close` : undefined}
          >
            <Icon name="Cross" width={24} height={24} color={colors.svglogo} />
          </TouchableOpacity>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding of 20 a side, up to 480: a 400-point
 * screen gives 360, a 600-point one stops at 480.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '85%',
    borderRadius: 12,
    paddingTop: 12,
    paddingBottom: 20,
    paddingHorizontal: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
});
