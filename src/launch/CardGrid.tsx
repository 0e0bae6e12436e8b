// The library's cards as a virtualized list of rows: only the rows near the visible part are
// drawn, and every row has a known place, so a library of hundreds scrolls like one of ten.
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { widthResponsiveApps } from '../components/responsive';
import { useThemeColors } from '../components/uiKit';
import { isTablet } from '../platform/device';
import type { AppRecord } from '../services/types';
import { CardApp, type CardAppProps } from './CardApp';
import { ROW_SHARE, rowLayout, toRows } from './cardRows';
import type { UpdateList } from './updateList';

/** What every card gets from the controller; the same object for the controller's lifetime. */
export type CardActions = Omit<CardAppProps, 'item' | 'updateCredentialsList'>;

export type CardGridProps = {
  apps: readonly AppRecord[];
  updateCredentialsList: UpdateList;
  actions: CardActions;
  /** Drawn above the cards; scrolls with them. */
  header?: ReactElement;
  /** Drawn in place of the cards when there are none. */
  empty?: ReactElement;
  onScroll?: ScrollViewProps['onScroll'];
  scrollEventThrottle?: number;
  /** Pull down to reload, on the phones. */
  refreshControl?: ScrollViewProps['refreshControl'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type RowProps = {
  cards: readonly AppRecord[];
  height: number;
  updateCredentialsList: UpdateList;
  actions: CardActions;
};

const CardRow = memo(function CardRow({ cards, height, updateCredentialsList, actions }: RowProps) {
  // A new row shows its place at once and draws its cards in deferred work, which gives way to
  // scrolling and input: many rows arriving at once never make one long task.
  const drawn = useDeferredValue(true, false);
  return (
    <View style={[styles.row, { height }]}>
      {drawn &&
        cards.map((item, position) => (
          <CardApp
            key={`${position}:${String(item.id)}`}
            item={item}
            updateCredentialsList={updateCredentialsList}
            {...actions}
          />
        ))}
    </View>
  );
});

/** The top padding of the content, in layout units: the rows start below it. */
function leadingSpace(style: StyleProp<ViewStyle>): number {
  const { paddingTop, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const top = paddingTop ?? paddingVertical ?? padding;
  return typeof top === 'number' ? top : 0;
}

const rowKey = (_: readonly AppRecord[], index: number) => String(index);

export function CardGrid({
  apps,
  updateCredentialsList,
  actions,
  header,
  empty,
  onScroll,
  scrollEventThrottle,
  refreshControl,
  contentContainerStyle,
  testID = 'list-apps',
}: CardGridProps) {
  const { isDefault } = useThemeColors();
  const window = useWindowDimensions();
  const { perRow, height } = rowLayout({
    windowWidth: window.width,
    isDefault,
    tablet: isTablet(),
    defaultCardWidth: widthResponsiveApps(),
    fontScale: window.fontScale,
  });
  const rows = useMemo(() => toRows(apps, perRow), [apps, perRow]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const above = leadingSpace(contentContainerStyle) + headerHeight;

  const renderRow = useCallback<ListRenderItem<readonly AppRecord[]>>(
    ({ item }) => (
      <CardRow
        cards={item}
        height={height}
        updateCredentialsList={updateCredentialsList}
        actions={actions}
      />
    ),
    [height, updateCredentialsList, actions],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: above + height * index, index }),
    [height, above],
  );
  // A first screenful at once, then a few rows per batch: each batch stays a short task.
  const screenful = Math.ceil(window.height / height) + 1;

  return (
    <Animated.FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      initialNumToRender={screenful}
      maxToRenderPerBatch={Math.max(1, Math.ceil(8 / perRow))}
      windowSize={5}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      ListEmptyComponent={empty ?? null}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    width: `${ROW_SHARE * 100}%`,
    alignSelf: 'center',
  },
});
