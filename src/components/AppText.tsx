// Text in the app's font and default style.
import { StyleSheet, Text, type TextProps } from 'react-native';

export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: '#000', lineHeight: 21, textAlign: 'center' },
});
