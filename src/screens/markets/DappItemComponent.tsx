// A dapp card: picture, title and description; a press opens the dapp's address in the browser.
import { Image, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewProps, type ViewStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { I18n } from '../../i18n';
import { openUrl } from '../../platform/opener';
import { useColors } from '../../theme/useColors';
import { cutDescription, isOpenableDappUrl } from './dappText';

/**
 * The caller's style and the remaining view props part ways: style goes to the touchable, the
 * rest, testID included, to the card view inside it.
 */
type Props = Omit<ViewProps, 'style'> & {
  photo: string | null;
  title: string | null;
  description: string | null;
  link: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * A null photo leaves an empty box of the picture's 80 by 80 size, so the texts keep their place;
 * a null title is left out, and a null description goes to cutDescription as it is.
 */
export function DappItemComponent({ photo, title, description, link, style, ...rest }: Props) {
  const colors = useColors();

  // The conditions run left to right and stop at the first false: with 'not an address' or null
  // the opener is never called and opened is false. The null check also gives openUrl a plain
  // string.
  const press = async () => {
    // Addresses come from the backend: anything but a web page is refused before the opener sees it.
    const opened = isOpenableDappUrl(link) && link !== null && (await openUrl(link));
    // A refused address and one the opener could not open end in the same message.
    if (!opened) showFailure(I18n.t('dappItemMessage'));
  };

  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => void press()} accessibilityRole="link" style={style}>
      <View style={[styles.card, { backgroundColor: colors.dappCardBg }]} {...rest}>
        {photo !== null ? <Image source={{ uri: photo }} style={styles.picture} /> : <View style={styles.picture} />}
        <View style={styles.texts}>
          {title !== null ? <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText> : null}
          <AppText style={[styles.description, { color: colors.description }]}>{cutDescription(description)}</AppText>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 10 },
  picture: { width: 80, height: 80, borderRadius: 12 },
  texts: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  title: { fontSize: 15, fontFamily: 'Montserrat-SemiBold', textAlign: 'left' },
  description: { fontSize: 12, lineHeight: 16, textAlign: 'left', marginTop: 4 },
});
