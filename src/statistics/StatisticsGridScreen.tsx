import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { labelText, useLocale, useTr } from '../localization';
import { useNav } from '../navigation/useNav';
import type { StackParams } from '../navigation/routes';
import { argbToCss } from '../format';
import { images } from '../../assets/images';
import { HeaderBand } from '../ui/HeaderBand';
import { PageAppBar } from '../ui/PageAppBar';
import { Colors } from '../ui/colors';
import { FitText } from '../ui/FitText';
import { useGridLang } from '../ui/useGridLang';
import { useScreen } from '../ui/useScreen';
import {
  countersAt,
  GRID_ANIMATION_MS,
  gridBandHeight,
  gridColumns,
  tileEntrance,
  totalsInTileOrder,
  useElapsed,
} from './gridModel';
import { STATISTICS_CATEGORIES } from '../domain/types';

type Props = NativeStackScreenProps<StackParams, 'StatisticsPage'>;

const TILE_MARGIN = 6;
// The grid lies behind the 90-high page app bar, and its first row starts below it.
const PAGE_APP_BAR_HEIGHT = 90;

function Tile({ index, category, count, size, elapsed, onPress }: {
  index: number;
  category: string;
  count: number;
  size: number;
  elapsed: number;
  onPress: () => void;
}) {
  const tr = useTr();
  const { fontFamily } = useLocale();
  const h = size - 2 * TILE_MARGIN;
  const { opacity, offset } = tileEntrance(index, elapsed);
  return (
    <View style={{ width: size, height: size, opacity, transform: [{ translateY: offset * size }] }}>
      <Pressable
        onPress={onPress}
        testID={`grid-tile-${category}`}
        accessibilityRole="button"
        accessibilityLabel={labelText(tr(category))}
        style={[styles.card, { margin: TILE_MARGIN }]}
      >
        <View style={styles.box}>
          <View style={styles.white}>
            <View style={{ height: 0.65 * h, width: '100%', alignItems: 'center' }}>
              <Image source={images['assets/icons/back.png']} style={{ height: 0.65 * h, width: 0.65 * h, opacity: 0.8 }} resizeMode="contain" />
              <View style={[StyleSheet.absoluteFill, styles.center]}>
                <Image source={images[`assets/icons/${category}.png`]} style={{ height: 0.45 * h, width: 0.45 * h }} resizeMode="cover" />
              </View>
            </View>
            <View style={[styles.center, { height: 0.15 * h }]}>
              <FitText fontSize={0.1 * h} style={[styles.name, { fontFamily }]}>
                {labelText(tr(category))}
              </FitText>
            </View>
          </View>
          <View style={[styles.center, { height: 0.2 * h }]}>
            <FitText testID={`grid-count-${category}`} fontSize={0.13 * h} style={styles.count}>
              {String(count)}
            </FitText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** The statistics category grid: five tiles counting up to their totals; a tile opens its filter. */
export function StatisticsGridScreen({ route }: Props) {
  const nav = useNav();
  const { width, height } = useScreen();
  // Fixed when the page opens: a later bootstrap load does not change them.
  const [totals] = useState(() => totalsInTileOrder(route.params));
  const lang = useGridLang();
  const elapsed = useElapsed(GRID_ANIMATION_MS);
  const [bodyHeight, setBodyHeight] = useState(height);
  const columns = gridColumns(width);
  const counters = countersAt(totals, elapsed);
  const size = width / columns;

  const open = (category: string) => {
    console.debug(category);
    nav.push('Statistics_filiter_Page', { menuType: category, lang });
  };

  return (
    <View style={styles.page} testID="statistics-grid" onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
      <FlatList
        key={columns}
        data={STATISTICS_CATEGORIES}
        numColumns={columns}
        keyExtractor={(k) => k}
        style={[styles.grid, { marginTop: 0.05 * height }]}
        contentContainerStyle={{ paddingTop: PAGE_APP_BAR_HEIGHT }}
        renderItem={({ item, index }) => (
          <Tile index={index} category={item} count={counters[index]!} size={size} elapsed={elapsed} onPress={() => open(item)} />
        )}
      />
      <HeaderBand height={gridBandHeight(bodyHeight)} />
      <PageAppBar titleKey="statistics" onBack={() => nav.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  grid: { flex: 1, backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  box: { flex: 1, borderRadius: 15, backgroundColor: argbToCss(Colors.curveLight), overflow: 'hidden' },
  white: { flex: 1, borderRadius: 15, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'flex-end' },
  name: { color: argbToCss(0xff000000, 0.9), fontWeight: '400', textAlign: 'center' },
  count: { color: argbToCss(Colors.white, 0.9), fontWeight: '100', textAlign: 'center' },
});
