// A card centred over the send screen that slides in; the cross or the system back closes it.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { useColors } from '../../../theme/useColors';

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  text: string;
  children?: ReactNode;
  testID: string;
};

export function SendDialog({ visible, onClose, title, text, children, testID }: Props) {
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.modalBg }]} testID={testID}>
          <TouchableOpacity onPress={onClose} style={styles.close} accessibilityRole="button" testID={`${testID}-close`}>
            <Icon name="Cross" width={24} height={24} color={colors.svglogo} />
          </TouchableOpacity>
          <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText>
          <AppText style={[styles.text, { color: colors.description }]}>{text}</AppText>
          {children}
        </View>
      </View>
    </Modal>
  );
}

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
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, marginBottom: 6 },
  text: { fontSize: 14, marginBottom: 14 },
});
