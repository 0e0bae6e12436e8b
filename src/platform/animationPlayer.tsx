// Plays a Bodymovin (Lottie) animation given as its JSON.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type AnimationPlayerProps = {
  /**
   * The parsed animation JSON itself; it is cast to AnimationObject unchecked, so the compiler
   * won't catch a wrong shape.
   */
  animation: object;
  loop: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The web variant takes these same props, so changes must suit both.
 */
export function AnimationPlayer({ animation, loop, style, testID }: AnimationPlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={animation as AnimationObject}
      loop={loop}
      autoPlay
      style={style}
      resizeMode="contain"
    />
  );
}
