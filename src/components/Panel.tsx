// The card of a dialog: the theme's modal surface, centred, as wide as the device class allows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTablet } from '../platform/device';
import { useThemeColors } from './uiKit';

export function Panel({
  children,
  testID,
  height,
  maxHeight,
}: {
  children: ReactNode;
  testID: string;
  height?: number;
  maxHeight?: number;
}) {
  const { color } = useThemeColors();
  const tablet = isTablet();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          backgroundColor: color('modal'),
          width: tablet ? 536 : 328,
          maxWidth: tablet ? 536 : 420,
        },
        height !== undefined && { height },
        maxHeight !== undefined && { maxHeight },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
