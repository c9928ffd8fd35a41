// Looping Lottie animation on phones, through the native player.
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieDocument } from './lottieFrames';

export type LoopingAnimationProps = { source: LottieDocument; width: number; height: number; testID?: string };

export function LoopingAnimation({ source, width, height, testID }: LoopingAnimationProps) {
  // The cast through unknown is for the type checker alone: LottieDocument covers fewer fields
  // than the player's AnimationObject, and the object is handed over unchanged.
  return <LottieView source={source as unknown as AnimationObject} autoPlay loop style={{ width, height }} testID={testID} />;
}
