// The back-arrow header of the menu's screens, on the screen's own background.
import { View } from 'react-native';

import type { BackNavigation } from '../../components/HomeBasicHeader';
import { NavHeader } from '../../components/NavHeader';
import { useColors } from '../../theme/useColors';

export function MenuNavHeader({ navigation, title }: { navigation: BackNavigation; title: string }) {
  const colors = useColors();
  return (
    <View style={{ backgroundColor: colors.background }}>
      <NavHeader navigation={navigation} title={title} />
    </View>
  );
}

/** Screen options that draw `MenuNavHeader` with a title. */
export function withNavHeader(title: string) {
  return ({ navigation }: { navigation: BackNavigation }) => ({
    headerShown: true,
    header: () => <MenuNavHeader navigation={navigation} title={title} />,
  });
}
