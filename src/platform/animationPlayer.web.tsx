// Plays a Bodymovin (Lottie) animation in the browser. The player would fetch its WebAssembly
// from a public CDN: it is pointed at the copy bundled with the build, served from our origin.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './animationPlayer';

export type { AnimationPlayerProps } from './animationPlayer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLAYER_WASM: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

setWasmUrl(Asset.fromModule(PLAYER_WASM).uri);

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
