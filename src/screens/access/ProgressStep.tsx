import { View } from 'react-native';

export type Step = 'first' | 'second' | 'third';

export function ProgressStep(_props: { where?: Step; done?: Step[] }) {
  return <View />;
}

export function ProgressStepSecond(_props: { where?: Step; done?: Step[] }) {
  return <View />;
}
