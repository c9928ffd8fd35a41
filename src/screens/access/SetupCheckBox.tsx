// The setup screens' check box: a rounded square that pops when its tick changes, and its label.
import { type ReactNode, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/icons';

type Props = {
  checked: boolean;
  /** Called with the new ticked state. */
  onChange: (checked: boolean) => void;
  testID?: string;
  /** Drawn beside the box, taking the rest of the row; a tap on it ticks the box too. */
  label?: ReactNode;
};

const SIZE = 25;

export function SetupCheckBox({ checked, onChange, testID, label }: Props) {
  const [scale] = useState(() => new Animated.Value(1));

  const press = () => {
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: Platform.OS !== 'web' }).start();
    onChange(!checked);
  };

  return (
    <>
      <Box checked={checked} scale={scale} press={press} testID={testID} />
      {label !== undefined && (
        // The box speaks for the pair, so the label is no second control to a screen reader.
        <Pressable onPress={press} accessible={false} style={styles.label} testID={testID && `${testID}-label`}>
          {label}
        </Pressable>
      )}
    </>
  );
}

function Box({ checked, scale, press, testID }: { checked: boolean; scale: Animated.Value; press: () => void; testID?: string }) {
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
  label: { flex: 1 },
  box: { width: SIZE, height: SIZE, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
