// The cover over a phrase, and the box it lies in: the box is never shorter than the cover's
// content, and the cover is opaque over the whole box, whatever the screen's size.
import { type ReactNode, useState } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';

type CoverProps = {
  title: string;
  line?: string;
  button: string;
  onReveal: () => void;
  testID?: string;
};

type BoxProps = {
  revealed: boolean;
  cover: CoverProps;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Room around the cover's content inside the box.
const COVER_MARGIN = 24;

/** A box holding a secret, covered until the person asks to see it. */
export function CoveredBox({ revealed, cover, style, children }: BoxProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const own = StyleSheet.flatten(style)?.minHeight;
  const minHeight = Math.max(typeof own === 'number' ? own : 0, contentHeight + 2 * COVER_MARGIN);
  return (
    <View style={[styles.box, style, !revealed && { minHeight }]}>
      <View accessibilityElementsHidden={!revealed} importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}>
        {children}
      </View>
      {!revealed && <SecretCover {...cover} onContentHeight={setContentHeight} />}
    </View>
  );
}

function SecretCover({ title, line, button, onReveal, testID, onContentHeight }: CoverProps & { onContentHeight: (height: number) => void }) {
  return (
    <View style={styles.cover} testID={testID ? `${testID}-cover` : undefined}>
      <ImageBackground source={require('../../assets/bg-gray.png')} blurRadius={2} style={styles.picture} imageStyle={styles.image}>
        <View style={styles.content} onLayout={(e) => onContentHeight(e.nativeEvent.layout.height)}>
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
  box: { overflow: 'hidden' },
  // Opaque on its own, so nothing under it shows where the picture does not reach or load.
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2, backgroundColor: '#C9C9C9', borderRadius: 12 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%', borderRadius: 12 },
  content: { alignItems: 'center', paddingHorizontal: 20 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#000', marginTop: 10, textAlign: 'center' },
  line: { fontSize: 12, color: '#000', marginTop: 6, textAlign: 'center' },
  button: { marginTop: 14, backgroundColor: '#9B9B9B', borderRadius: 12, paddingHorizontal: 28, paddingVertical: 8 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
