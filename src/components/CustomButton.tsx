// The green button around any content.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';

type Props = Omit<TouchableOpacityProps, 'style' | 'onPress'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  clickedButton?: () => void;
};

/** Green touchable; a disabled setting or a pressed opacity given by the caller wins. */
export function CustomButton({ children, style, clickedButton, ...rest }: Props) {
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={() => clickedButton?.()} accessibilityRole="button" {...rest} style={[styles.box, style]}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#00CE7C',
    borderWidth: 1,
    borderColor: '#00CE7C',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
