/*
 * Draws the dashboard page: a scroll view with a paged carousel and a horizontal card strip, and
 * beside it a bottom sheet with a round button. The lists, totals and text direction go from the
 * props into state on the first render, and the page draws from that state. useMenuSheet holds
 * what the button, the dimming layer and the sheet share; the sheet's onHide goes back into the
 * hook, which then settles the other two. Headings push a screen directly, while a sheet card goes
 * through openFromSheet, which hides the sheet before it pushes.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';
import { AppText } from '../ui/AppText';
import { images } from '../../assets/images';
import { labelText, useTr } from '../localization';
import { TitledHeaderBand } from '../ui/HeaderBand';
import { isLoading, type Totals, useStored } from '../store';
import type { JsonObject } from '../api/json';
import { useNav } from '../navigation/useNav';
import { BottomSheet } from '../ui/BottomSheet';
import { Palette, Shadows } from '../ui/colors';
import { Icon } from '../ui/icons';
import { LoadingView } from '../ui/LoadingView';
import { PagedCarousel } from '../ui/PagedCarousel';
import { useScreen } from '../ui/useScreen';
import { cardWidthFactor, statCardOf } from './dashboardModel';
import { SheetCards, SheetTarget } from './SheetCards';
import { StatCard } from './StatCard';
import { StatisticsCard } from './StatisticsCard';
import { useMenuSheet } from './useMenuSheet';

/**
 * All four values are read only by the state initialisers of DashboardTab, so a mounted tab
 * ignores new ones. To show other lists or totals the tab has to be mounted again.
 */
export type DashboardProps = {
  statisticsList: readonly JsonObject[];
  indicatorsList: readonly JsonObject[];
  isRTL: boolean;
  totals: Totals;
};

/** The narrowest indicator card, as a share of the screen's width. */
const NARROWEST_CARD = Math.min(cardWidthFactor(1), cardWidthFactor(null));

/** The thin line between a sheet card's icon and its texts: on the left in right-to-left, else on the right. */
export function sideBorderOf(isRTL: boolean): ViewStyle {
  const side = { width: 1, color: Palette.black38 };
  // Only one side gets a width, so the solid style shows on that side alone and the other three
  // edges stay without a line.
  return isRTL
    ? { borderLeftWidth: side.width, borderLeftColor: side.color, borderStyle: 'solid' }
    : { borderRightWidth: side.width, borderRightColor: side.color, borderStyle: 'solid' };
}

/**
 * The key is limited to two values, and each has its own literal tr call; a third heading needs a
 * change here as well as in the type. The caller supplies the navigation, so a heading knows no
 * screen.
 */
function Heading({ titleKey, onPress, testID }: { titleKey: 'statistics' | 'indicators'; onPress: () => void; testID: string }) {
  const { pick } = useScreen();
  const tr = useTr();
  return (
    <View style={styles.headingRow}>
      {/* Only the picture and the title react, not the rest of the row. */}
      <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.heading}>
        <Image source={images['assets/img/down_orange.png']} style={{ width: 20, height: 20 }} resizeMode="contain" />
        <AppText style={[styles.headingText, { fontSize: pick(40, 20) }]}>
          {labelText(titleKey === 'statistics' ? tr('statistics') : tr('indicators'))}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The dashboard tab: headline cards, indicator strip and a menu sheet. */
export function DashboardTab(props: DashboardProps) {
  const nav = useNav();
  const { width, height, pick } = useScreen();
  // Copied once when the tab opens; later values from the home screen do not refresh them.
  const [statisticsItems] = useState(() => [...props.statisticsList]);
  // The spread gives the strip its own array, so a later push or splice on the parent's array does
  // not reach it. The items inside are still the same objects.
  const [indicatorItems] = useState(() => [...props.indicatorsList]);
  // The initialiser function runs on the first render only, so SheetCards gets the same style
  // object each time.
  const [sideBorder] = useState(() => sideBorderOf(props.isRTL));
  // The five totals handed to the statistics grid.
  const [totals] = useState<Totals>(() => ({ ...props.totals }));
  // Written by the carousel's page call-back and read by the dots. It starts at 0, so the first
  // dot is lit before any swipe; an empty list draws no dots.
  const [currentIndex, setCurrentIndex] = useState(0);
  const { sheet, overlayVisible, menuIcon, toggle, onSheetHidden, hideNow } = useMenuSheet();
  const loading = useStored(isLoading);
  // Comparing with the literal also narrows the type: the first push carries the copied totals,
  // and the other branch can only be one of the two targets that are pushed without a parameter.
  const openFromSheet = (target: SheetTarget) => {
    // This is not toggle, which would wait 50 ms before hiding the sheet. The dimming layer stays
    // until the sheet's hide call-back has run and its own 200 ms have passed.
    hideNow();
    if (target === 'StatisticsGrid') nav.push(target, totals);
    else nav.push(target);
  };

  // This return must stay below every hook call: React needs the same hooks in the same order on
  // each render, and loading can change between two renders.
  if (loading) {
    return (
      <LoadingView testID="dashboard-loading" overlay={false} spinnerSize={[40, 40]} />
    );
  }

  // One number gives the button's width, height and, halved, its corner radius, which makes it a
  // circle: 50 wide has a radius of 25.
  const fab = pick(100, 50);
  // The dimming layer is the last child of the body, so it covers the header and the scroll view;
  // the sheet is a later sibling of the body, so it and its button stay above the layer. Heights
  // are shares of the screen: 800 high gives a 320 carousel, a 360 strip and a 280 sheet. The
  // strip first renders 3 cards, since 1 / 0.4 is 2.5, rounded up.
  return (
    <View style={styles.page} testID="dashboard">
      <View style={styles.body}>
        <TitledHeaderBand titleKey="title" />
        <ScrollView style={{ flex: 1 }} testID="dashboard-scroll">
          <Heading titleKey="statistics" onPress={() => nav.push('StatisticsGrid', totals)} testID="statistics-heading" />
          <PagedCarousel
            data={statisticsItems}
            width={width}
            height={0.4 * height}
            onPageChanged={setCurrentIndex}
            renderPage={(item, i) => <StatisticsCard item={item} testID={`carousel-card-${i}`} />}
          />
          <View style={styles.dots} testID="carousel-dots">
            {statisticsItems.map((_item, i) => (
              <View
                key={i}
                testID={`carousel-dot-${i}`}
                accessibilityState={{ selected: i === currentIndex }}
                style={[styles.dot, { backgroundColor: i === currentIndex ? Palette.tealDark : Palette.black40 }]}
              />
            ))}
          </View>
          <Heading titleKey="indicators" onPress={() => nav.push('IndicatorGrid')} testID="indicators-heading" />
          <View style={{ height: 0.45 * height }}>
            <FlatList
              testID="indicator-strip"
              data={indicatorItems}
              horizontal
              bounces={false}
              overScrollMode="never"
              showsHorizontalScrollIndicator={false}
              keyExtractor={(_item, i) => String(i)}
              // As many of the narrowest cards as fill a screen; the rest draw in the frames after.
              initialNumToRender={Math.ceil(1 / NARROWEST_CARD)}
              contentContainerStyle={styles.strip}
              renderItem={({ item, index }) => <StatCard card={statCardOf(item)} testID={`stat-card-${index}`} />}
            />
          </View>
          <View style={{ height: 60 }} />
        </ScrollView>
        {overlayVisible ? <Pressable style={styles.dim} onPress={toggle} testID="dashboard-dim" accessibilityLabel="close menu" /> : null}
      </View>
      <BottomSheet
        ref={sheet}
        openHeight={0.35 * height}
        onHide={onSheetHidden}
        testID="menu-sheet"
        accessory={
          <Pressable
            onPress={toggle}
            testID="dashboard-fab"
            accessibilityRole="button"
            accessibilityState={{ expanded: menuIcon === 'close' }}
            aria-expanded={menuIcon === 'close'}
            style={[styles.fab, { width: fab, height: fab, borderRadius: fab / 2 }]}
          >
            <Icon name={menuIcon} size={pick(40, 20)} />
          </Pressable>
        }
      >
        <SheetCards sideBorder={sideBorder} onOpen={openFromSheet} />
      </BottomSheet>
    </View>
  );
}

/**
 * The heading row is a flex row, which keeps the pressable inside it as wide as its content. The
 * dimming layer is absolute with all four edges at 0, so it fills its parent, the body, and takes
 * no space in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  headingRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { color: Palette.orange, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  strip: { gap: 10, paddingHorizontal: 10, paddingVertical: 6 },
  dim: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: Palette.black60 },
  fab: {
    backgroundColor: Palette.tealDark,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    ...Shadows.floating,
  },
});
