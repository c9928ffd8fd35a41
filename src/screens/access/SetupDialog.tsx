// A card centred over the screen that slides in; the cross or the system back closes it.
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { useColors } from '../../theme/useColors';

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  testID?: string;
};

export function SetupDialog({ visible, onClose, title, children, testID }: Props) {
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.modalBg }]} testID={testID}>
          <TouchableOpacity
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            testID={testID ? `${testID}-close` : undefined}
          >
            <Icon name="Cross" width={24} height={24} color={colors.svglogo} />
          </TouchableOpacity>
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** One paragraph of a dialog, in the colour key `text` unless a colour is given. */
export function DialogParagraph({ children, color }: { children: string; color?: string }) {
  const colors = useColors();
  return <AppText style={[styles.paragraph, { color: color ?? colors.text }]}>{children}</AppText>;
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
  content: { alignItems: 'center' },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, lineHeight: 24, marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 20, marginBottom: 10 },
});
