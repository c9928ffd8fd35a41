// A card over the screen with a close cross; the phone's back action closes it too.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons';
import { useColors } from '../../theme/useColors';

type Props = {
  visible: boolean;
  /**
   * Called by both the cross and the phone's back action. It only reports the wish to close: the
   * dialog stays up until the parent passes `visible` as false.
   */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * Holds no state of its own. The backdrop has no press handler, so a tap beside the card does not
 * close it.
 */
export function MenuDialog({ visible, onClose, children, testID }: Props) {
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.modalBg }]} testID={testID}>
          <TouchableOpacity style={styles.close} onPress={onClose} accessibilityRole="button" testID="dialog-close">
            <Icon name="Cross" width={24} height={24} color={colors.text} />
          </TouchableOpacity>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cross starts 12 from the top and is 24 high, so it ends at 36, inside the card's top padding
 * of 40, and the children begin below it. It comes before the children in the tree, so `zIndex: 1`
 * keeps it above them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    paddingTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
});
