import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import { useLocale, useTr } from '../localization';
import { HeaderBand } from '../ui/HeaderBand';
import { bandHeight } from '../ui/bandGeometry';
import { argbToCss } from '../format';
import { useNav } from '../navigation/useNav';
import { Colors } from '../ui/colors';
import { FitText } from '../ui/FitText';
import { PageAppBar } from '../ui/PageAppBar';
import { useGridLang } from '../ui/useGridLang';
import { useScreen } from '../ui/useScreen';
import { FadeSlideIn } from '../ui/FadeSlideIn';
import { INDICATOR_CATEGORIES } from '../domain/types';

/** Each tile shows up this long after the one before it. */
export const TILE_STAGGER_MS = 200;

const TILE_MARGIN = 8;
const FRAME_INSET = 5;

function Tile({ category, index, size, onPress }: { category: string; index: number; size: number; onPress: () => void }) {
  const tr = useTr();
  const { fontFamily } = useLocale();
  // The frame's inner height, from which the picture and caption are measured.
  const h = size - 2 * TILE_MARGIN - 2 * FRAME_INSET;
  const caption = tr(category) ?? '';
  return (
    <FadeSlideIn delayMs={index * TILE_STAGGER_MS} style={{ width: size, height: size }} testID={`indicator-tile-fade-${category}`}>
      <Pressable
        onPress={onPress}
        testID={`indicator-tile-${category}`}
        accessibilityRole="button"
        accessibilityLabel={tr(category) ?? category}
        style={({ pressed }) => [styles.card, { margin: TILE_MARGIN, opacity: pressed ? 0.85 : 1 }]}
      >
        <View style={[styles.frame, { padding: FRAME_INSET }]}>
          <View style={[styles.picture, { height: 0.8 * h }]}>
            <Image source={images['assets/icons/back.png']} resizeMode="contain" style={[styles.layer, { height: 0.65 * h, width: 0.65 * h, opacity: 0.8 }]} />
            <Image source={images[`assets/icons/${category}.png`]} resizeMode="contain" style={[styles.layer, { height: 0.45 * h, width: 0.45 * h }]} />
          </View>
          <View style={[styles.caption, { height: 0.2 * h }]}>
            {/* 0.1 of the frame's height, smaller where a long caption would be cut. */}
            <FitText
              fontSize={0.1 * h}
              testID={`indicator-tile-caption-${category}`}
              style={{ fontFamily, color: '#ffffff', textAlign: 'center' }}
            >
              {caption}
            </FitText>
          </View>
        </View>
      </Pressable>
    </FadeSlideIn>
  );
}

/** The indicator category grid: one tile per category, each opening the indicator filter. */
export function IndicatorGridScreen() {
  const nav = useNav();
  const { width, height, wide } = useScreen();
  // "ar" until the stored direction has been read; a tap before then passes "ar".
  const lang = useGridLang();

  const columns = wide ? 3 : 2;
  const size = width / columns;
  const top = 0.05 * height;
  return (
    <View style={styles.page} testID="indicators-page">
      <FlatList
        key={`columns-${columns}`}
        testID="indicator-grid"
        style={{ marginTop: top }}
        // The band covers the top of the grid; the first row rests just below it.
        contentContainerStyle={{ paddingTop: Math.max(0, bandHeight(width) - top), paddingBottom: 24 }}
        data={INDICATOR_CATEGORIES}
        numColumns={columns}
        keyExtractor={(k) => k}
        renderItem={({ item, index }) => (
          <Tile
            category={item}
            index={index}
            size={size}
            onPress={() => {
              console.debug('indicator category', item);
              nav.push('Indicator_filiter_Page', { menuType: item, lang });
            }}
          />
        )}
      />
      <HeaderBand />
      <PageAppBar titleKey="indicators" onBack={() => nav.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(Colors.white, 0.97) },
  card: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  frame: { flex: 1, borderRadius: 15, backgroundColor: argbToCss(Colors.teal) },
  picture: { borderRadius: 12, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  caption: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
});
