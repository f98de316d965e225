/*
 * Draws one card of the indicator strip from a model that has already been read from JSON. The
 * helpers of dashboardModel turn its values into the ring's share, the texts and the width, so
 * missing values are dealt with there and not here. The design number decides the card's width,
 * the ring's colour and the percent sign.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { images } from '../../assets/images';
import { labelText, useLocale } from '../localization';
import { argbToCss, Colors, Palette } from '../ui/colors';
import { PercentRing } from '../ui/PercentRing';
import { useScreen } from '../ui/useScreen';
import { cardWidthFactor, isPercentDesign, numberLine, ratioText, ringFraction, StatCardModel } from './dashboardModel';

// The theme's accent colour, drawn at alpha 30 for the ring's track.
const TRACK = argbToCss(Colors.navy, 30 / 255);

/** One indicator of the dashboard's strip: ring, ratio, number over total and name. */
export function StatCard({ card, testID }: { card: StatCardModel; testID?: string }) {
  const { width, pick } = useScreen();
  const { table } = useLocale();
  const percent = isPercentDesign(card.design);
  // Both the ring and the card scale with the screen: at a width of 400 the ring is 60, in a card
  // of 160 (percentage design) or 180 (plain).
  const ringBox = 0.15 * width;
  // A name that the image table lacks gives undefined, and the ring is then drawn with nothing
  // inside. The model holds an empty name when the item had no text there.
  const picture = images[`assets/img/${card.img}.png`];
  // The slash travels with the total, so it is drawn in the total's smaller grey type.
  const [number, overTotal] = numberLine(card.number, card.total);
  // The inner test ids are built only when the card has one itself; otherwise they would read
  // "undefined-ring" and the like.
  return (
    <View style={[styles.card, { width: cardWidthFactor(card.design) * width }]} testID={testID}>
      <PercentRing
        size={ringBox}
        lineWidth={pick(10, 6)}
        fraction={ringFraction(card.number, card.total)}
        color={percent ? Palette.orange : Palette.white}
        trackColor={TRACK}
        testID={testID ? `${testID}-ring` : undefined}
      >
        {picture !== undefined ? (
          <Image source={picture} style={{ width: pick(70, 25), height: pick(70, 25) }} resizeMode="contain" />
        ) : null}
      </PercentRing>
      <Text style={[styles.bebas, { fontSize: pick(60, 30) }]} testID={testID ? `${testID}-ratio` : undefined}>
        {ratioText(card.ratio, card.design)}
      </Text>
      {/* "number / total" reads left to right in both languages. */}
      <Text style={{ writingDirection: 'ltr' }} testID={testID ? `${testID}-numbers` : undefined}>
        <Text style={[styles.bebas, { fontSize: pick(40, 20) }]}>{number}</Text>
        <Text style={[styles.bebas, { fontSize: pick(30, 12), color: Palette.grey }]}>{overTotal}</Text>
      </Text>
      <AppText style={[styles.name, { fontSize: pick(30, 14) }]} testID={testID ? `${testID}-name` : undefined}>
        {labelText(table.translateAnyText(card.id))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.greyLighter,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  bebas: { color: Palette.tealDark, fontFamily: 'Bebas', fontWeight: 'bold', textAlign: 'center' },
  name: { color: Palette.black, textAlign: 'center' },
});
