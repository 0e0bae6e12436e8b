// The launch dialogs' animations, fetched with the player when a dialog first shows one (the web
// build loads each as its own file), so that starting the app carries none of them.
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '../lib/logger';
import type { AnimationPlayerProps } from '../platform/animationPlayer';

export type AnimationName =
  | 'check'
  | 'spinner'
  | 'edtech'
  | 'universeLoader'
  | 'planet'
  | 'connecting'
  | 'connectingUniverse';

type Json = { default: object };
const files: Record<AnimationName, () => Promise<Json>> = {
  check: () => import('../assets/animations/check.json'),
  spinner: () => import('../assets/animations/spinner.json'),
  edtech: () => import('../assets/animations/edtech.json'),
  universeLoader: () => import('../assets/animations/universe-loader.json'),
  planet: () => import('../assets/animations/planet.json'),
  connecting: () => import('../assets/animations/connecting.json'),
  connectingUniverse: () => import('../assets/animations/connecting-universe.json'),
};

type Player = (props: AnimationPlayerProps) => React.ReactNode;
let player: Promise<Player> | undefined;
const loadPlayer = () =>
  (player ??= import('../platform/animationPlayer').then((module) => module.AnimationPlayer));

const loaded = new Map<AnimationName, object>();

export type LaunchAnimationProps = {
  name: AnimationName;
  loop: boolean;
  style: StyleProp<ViewStyle>;
};

/** Holds its place while the animation loads; shows nothing more if it cannot be loaded. */
export function LaunchAnimation({ name, loop, style }: LaunchAnimationProps) {
  const [ready, setReady] = useState<{ Play: Player; json: object } | null>(null);

  useEffect(() => {
    let current = true;
    Promise.all([loadPlayer(), files[name]()])
      .then(([Play, json]) => {
        const animation = loaded.get(name) ?? json.default;
        loaded.set(name, animation);
        if (current) setReady({ Play, json: animation });
      })
      .catch((failure: unknown) => logger.warn('an animation did not load', name, failure));
    return () => {
      current = false;
    };
  }, [name]);

  const testID = `animation-${name}`;
  if (!ready) return <View testID={testID} style={style} />;
  const { Play, json } = ready;
  return <Play testID={testID} animation={json} loop={loop} style={style} />;
}
