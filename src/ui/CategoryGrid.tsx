import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { labelText, TranslationKey, useTr } from '../localization';
import { bandHeight as standardBandHeight } from './bandGeometry';
import { countersAt, entranceEndMs, GRID_COUNT_UP_MS, gridColumns, tileEntrance, useElapsed } from './categoryGrid';
import { Palette } from './colors';
import { FitText } from './FitText';
import { HeaderBand } from './HeaderBand';
import { PageAppBar } from './PageAppBar';
import { useScreen } from './useScreen';

/** How a grid's tiles are framed. */
export type TileLook = {
  /** Round each card, inside its square cell. */
  margin: number;
  /** Between the card's coloured frame and what it holds. */
  inset: number;
  frameColor: string;
  /** Corner radius of the white picture area. */
  pictureRadius: number;
  shadow: ViewStyle;
  /** The card's opacity while pressed (1: no feedback). */
  pressedOpacity: number;
};

/** Test ids: `page` and `grid` as they are, the others as prefixes followed by "-" and the key. */
export type CategoryGridIds = {
  page: string;
  grid?: string;
  tile: string;
  fade?: string;
  caption?: string;
  count?: string;
};

type Props<K extends TranslationKey> = {
  /** The category keys, in tile order; each is translated and names "assets/icons/<key>.png". */
  keys: readonly K[];
  /** The page app bar's title. */
  titleKey: TranslationKey;
  look: TileLook;
  /**
   * Totals in tile order, counted up from 0 in the band under each picture, with the
   * name in the picture area. Without them the band holds the name as a caption.
   */
  totals?: readonly number[];
  /** The header band's height from the page body's height; the standard band when left out. */
  bandHeight?: (bodyHeight: number) => number;
  /** Space above the first row inside the scrolling grid; by default the row starts just below the standard band. */
  firstRowTop?: number;
  /** Space below the last row. */
  lastRowBottom?: number;
  background: string;
  ids: CategoryGridIds;
  /** Called with the key of the tapped tile. */
  onOpen: (key: K) => void;
  onBack: () => void;
};

const idOf = (prefix: string | undefined, key: string) => (prefix === undefined ? undefined : `${prefix}-${key}`);

/** The back picture with the category's icon centred over it, in a full-width box `height` high. */
function Picture({ category, h, height }: { category: string; h: number; height: number }) {
  return (
    <View style={[styles.picture, { height }]}>
      <Image source={images['assets/icons/back.png']} resizeMode="contain" style={{ height: 0.65 * h, width: 0.65 * h, opacity: 0.8 }} />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Image source={images[`assets/icons/${category}.png`]} resizeMode="cover" style={{ height: 0.45 * h, width: 0.45 * h }} />
      </View>
    </View>
  );
}

function Tile({ category, index, size, elapsed, count, look, ids, onPress }: {
  category: TranslationKey;
  index: number;
  size: number;
  elapsed: number;
  count: number | undefined;
  look: TileLook;
  ids: CategoryGridIds;
  onPress: () => void;
}) {
  const tr = useTr();
  const name = labelText(tr(category));
  // The frame's inner height, from which the picture and texts are measured.
  const h = size - 2 * look.margin - 2 * look.inset;
  const { opacity, offset } = tileEntrance(index, elapsed);
  const counting = count !== undefined;
  return (
    <View
      testID={idOf(ids.fade, category)}
      style={{ width: size, height: size, opacity, transform: [{ translateY: offset * size }] }}
    >
      <Pressable
        onPress={onPress}
        testID={idOf(ids.tile, category)}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.card, look.shadow, { margin: look.margin, opacity: pressed ? look.pressedOpacity : 1 }]}
      >
        <View style={[styles.frame, { padding: look.inset, backgroundColor: look.frameColor }]}>
          <View style={[styles.white, { height: 0.8 * h, borderRadius: look.pictureRadius }]}>
            <Picture category={category} h={h} height={(counting ? 0.65 : 0.8) * h} />
            {counting ? (
              <View style={[styles.center, { height: 0.15 * h }]}>
                <FitText localeFont fontSize={0.1 * h} style={styles.name}>
                  {name}
                </FitText>
              </View>
            ) : null}
          </View>
          <View style={[styles.band, { height: 0.2 * h }]}>
            {counting ? (
              <FitText localeFont testID={idOf(ids.count, category)} fontSize={0.13 * h} style={styles.count}>
                {String(count)}
              </FitText>
            ) : (
              // Smaller than 0.1 of the frame's height where a long caption would be cut.
              <FitText localeFont fontSize={0.1 * h} testID={idOf(ids.caption, category)} style={styles.caption}>
                {name}
              </FitText>
            )}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A page of category tiles under the header band and the page app bar: 3 columns
 * when wide, else 2; the tiles fade and slide in one after another on one clock,
 * which also counts up `totals` when there are any.
 */
export function CategoryGrid<K extends TranslationKey>({
  keys,
  titleKey,
  look,
  totals,
  bandHeight,
  firstRowTop,
  lastRowBottom = 0,
  background,
  ids,
  onOpen,
  onBack,
}: Props<K>) {
  const { width, height } = useScreen();
  const [bodyHeight, setBodyHeight] = useState(height);
  const elapsed = useElapsed(Math.max(entranceEndMs(keys.length), totals ? GRID_COUNT_UP_MS : 0));
  const counters = totals ? countersAt(totals, elapsed) : null;
  const columns = gridColumns(width);
  const size = width / columns;
  const top = 0.05 * height;
  // The band covers the top of the grid; by default the first row rests just below it.
  const paddingTop = firstRowTop ?? Math.max(0, standardBandHeight(width) - top);
  return (
    <View
      style={[styles.page, { backgroundColor: background }]}
      testID={ids.page}
      onLayout={bandHeight ? (e) => setBodyHeight(e.nativeEvent.layout.height) : undefined}
    >
      <FlatList
        key={columns}
        testID={ids.grid}
        data={keys}
        numColumns={columns}
        keyExtractor={(k) => k}
        style={[styles.grid, { marginTop: top }]}
        contentContainerStyle={{ paddingTop, paddingBottom: lastRowBottom }}
        renderItem={({ item, index }) => (
          <Tile
            category={item}
            index={index}
            size={size}
            elapsed={elapsed}
            count={counters?.[index]}
            look={look}
            ids={ids}
            onPress={() => onOpen(item)}
          />
        )}
      />
      <HeaderBand height={bandHeight ? bandHeight(bodyHeight) : undefined} />
      <PageAppBar titleKey={titleKey} onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flex: 1, backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, borderRadius: 15, backgroundColor: Palette.white },
  frame: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  white: { backgroundColor: Palette.white },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  band: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  name: { color: Palette.black90, fontWeight: '400', textAlign: 'center' },
  count: { color: Palette.white90, fontWeight: '100', textAlign: 'center' },
  caption: { color: Palette.white, textAlign: 'center' },
});
