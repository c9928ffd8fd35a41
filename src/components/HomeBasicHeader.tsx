// The plain screen header: a back arrow with the screen's title.
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { useColors } from '../theme/useColors';
import { AppText } from './AppText';
import { Icon } from './icons';

/**
 * Headers need nothing but goBack, so they do not depend on a particular navigator's type.
 */
export type BackNavigation = { goBack: () => void };

type Props = ViewProps & { navigation: BackNavigation; title?: string };

/**
 * Arrow and title share one touchable, so pressing the title goes back too. A missing title
 * becomes empty text.
 */
export function BackButton({ navigation, title }: { navigation: BackNavigation; title?: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" testID="header-back">
      <Icon name="ArrowLeft" width={24} height={24} color="#9B9B9B" />
      <AppText style={[styles.title, { color: colors.text }]}>{title ?? ''}</AppText>
    </TouchableOpacity>
  );
}

/** Back arrow and title. */
export function HomeBasicHeader({ navigation, title, ...rest }: Props) {
  // The rest is spread after the row style, so a style from the caller replaces it entirely,
  // height and padding included, and is not merged with it.
  return (
    <View style={styles.row} {...rest}>
      <BackButton navigation={navigation} title={title} />
    </View>
  );
}

/**
 * marginStart follows the layout direction, so the gap stays between arrow and title in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontFamily: 'Montserrat-Medium', marginStart: 8 },
});
