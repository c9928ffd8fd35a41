// A card centred over the send screen that slides in; the cross or the system back closes it.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Dialog } from '../../../components/Dialog';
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
    <Dialog visible={visible} onClose={onClose} testID={testID}>
      <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText>
      <AppText style={[styles.text, { color: colors.description }]}>{text}</AppText>
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, marginBottom: 6 },
  text: { fontSize: 14, marginBottom: 14 },
});
