// The card of a dialog: the theme's modal surface, centred, as wide as the device class allows
// and the window leaves room for. Its heights are least heights: larger text makes it taller.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isTablet } from '../platform/device';
import { useDialogWidth, WINDOW_GUTTER } from './responsive';
import { useThemeColors } from './uiKit';

/** A dialog's width on tablets and on phones. */
export const DIALOG_WIDTH = { tablet: 536, phone: 328 } as const;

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
  const width = useDialogWidth(isTablet() ? DIALOG_WIDTH.tablet : DIALOG_WIDTH.phone);
  const window = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: color('modal'), width },
        height !== undefined && { minHeight: height },
        // A dialog that lets its body scroll keeps its buttons inside a short window.
        maxHeight !== undefined && {
          maxHeight: Math.min(maxHeight, window.height - 2 * WINDOW_GUTTER),
        },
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
