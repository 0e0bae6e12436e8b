// Plays a Bodymovin (Lottie) animation in the browser. The player's WebAssembly is served from
// the app's own origin (copied there by the web build), never fetched from elsewhere.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './animationPlayer';

export type { AnimationPlayerProps } from './animationPlayer';

setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

export function AnimationPlayer({ animation, loop, style, testID }: AnimationPlayerProps) {
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={animation as AnimationObject}
        loop={loop}
        autoPlay
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
