// A card centred over the screen that slides in; the cross or the system back closes it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { Dialog } from '../../components/Dialog';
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
    <Dialog visible={visible} onClose={onClose} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText>
        {children}
      </ScrollView>
    </Dialog>
  );
}

/** One paragraph of a dialog, in the colour key `text` unless a colour is given. */
export function DialogParagraph({ children, color }: { children: string; color?: string }) {
  const colors = useColors();
  return <AppText style={[styles.paragraph, { color: color ?? colors.text }]}>{children}</AppText>;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, lineHeight: 24, marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 20, marginBottom: 10 },
});
