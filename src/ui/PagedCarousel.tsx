import React, { useRef } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

/** The page shown at a horizontal offset: pages are `pageWidth` wide; a right-to-left list scrolls to negative offsets. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(offsetX) / pageWidth)));
}

/**
 * A horizontal carousel that moves one full-width page per swipe, stops at
 * both ends (no wrap, no auto-play) and reports each change of page.
 */
export function PagedCarousel<T>({
  data,
  width,
  height,
  renderPage,
  onPageChanged,
  keyOf = (_item, i) => String(i),
  testID = 'carousel',
}: {
  data: readonly T[];
  width: number;
  height: number;
  renderPage: (item: T, index: number) => React.ReactElement;
  onPageChanged?: (index: number) => void;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
}) {
  const page = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const next = pageAt(contentOffset.x, layoutMeasurement?.width || width, data.length);
    if (next !== page.current) {
      page.current = next;
      onPageChanged?.(next);
    }
  };
  return (
    <FlatList
      testID={testID}
      data={data as T[]}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height, flexGrow: 0 }}
      keyExtractor={keyOf}
      getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
      // One page fills the screen: the others draw in the frames after it.
      initialNumToRender={1}
      renderItem={({ item, index }) => <View style={{ width, height }}>{renderPage(item, index)}</View>}
    />
  );
}
