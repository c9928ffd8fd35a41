// The green button with a text label.
import { type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

/**
 * Leaves out the three touchable props that the button sets itself; opacity and pressedButton take
 * the place of two of them.
 */
type Props = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'activeOpacity'> & {
  children?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  pressedButton?: () => void;
  opacity?: number;
};

/**
 * A caller can replace accessibilityRole, because rest is spread after it. The press handler is
 * called without the touch event. An opacity of 0 is kept, since ?? falls back to 0.8 only for
 * null or undefined.
 */
export function AppButton({ children, style, textStyle, pressedButton, opacity, ...rest }: Props) {
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} activeOpacity={opacity ?? 0.8} onPress={() => pressedButton?.()} style={[styles.box, style]}>
      <AppText style={[styles.label, textStyle]}>{children}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#00CE7C', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
