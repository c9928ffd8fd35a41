// The setup screens' check box: a rounded square that pops when its tick changes.
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/icons';

type Props = {
  checked: boolean;
  /** Called with the new ticked state. */
  onChange: (checked: boolean) => void;
  testID?: string;
};

const SIZE = 25;

export function SetupCheckBox({ checked, onChange, testID }: Props) {
  const [scale] = useState(() => new Animated.Value(1));

  const press = () => {
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: Platform.OS !== 'web' }).start();
    onChange(!checked);
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
      hitSlop={8}
    >
      <Animated.View
        style={[
          styles.box,
          { backgroundColor: checked ? '#00CE7C' : '#FFFFFF', borderColor: checked ? '#00CE7C' : '#9b9b9b', transform: [{ scale }] },
        ]}
      >
        {checked && <Icon name="Check" width={18} height={18} color="#fff" />}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
