// The cover over a secret on screen until the person asks to see it.
import { ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';

type Props = {
  title: string;
  line?: string;
  button: string;
  onReveal: () => void;
  testID?: string;
};

/** Lies over a secret until the person asks to see it. */
export function SecretCover({ title, line, button, onReveal, testID }: Props) {
  return (
    <View style={styles.cover}>
      <ImageBackground source={require('../../assets/bg-gray.png')} blurRadius={2} style={styles.picture} imageStyle={styles.rounded}>
        <View style={styles.content}>
          <Icon name="EyeClosed" width={48} height={48} color="#000" />
          <AppText style={styles.title}>{title}</AppText>
          {line ? <AppText style={styles.line}>{line}</AppText> : null}
          <TouchableOpacity style={styles.button} onPress={onReveal} accessibilityRole="button" testID={testID}>
            <AppText style={styles.buttonText}>{button}</AppText>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  picture: { flex: 1 },
  rounded: { borderRadius: 12 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#000', marginTop: 10 },
  line: { fontSize: 12, color: '#000', marginTop: 6 },
  button: { marginTop: 14, backgroundColor: '#9B9B9B', borderRadius: 12, paddingHorizontal: 28, paddingVertical: 8 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
