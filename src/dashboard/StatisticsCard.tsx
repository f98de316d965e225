import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { labelText, useLocale, useTr } from '../localization';
import { JsonObject, jsonText } from '../api/json';
import { Palette, Shadows } from '../ui/colors';
import { FitText } from '../ui/FitText';
import { useScreen } from '../ui/useScreen';

/** One carousel card: the count of schools, the card's name and its three counts. */
export function StatisticsCard({ item, testID }: { item: JsonObject; testID?: string }) {
  const { pick } = useScreen();
  const { table, rtl } = useLocale();
  const alignOf = (a: 'left' | 'center' | 'right') => (a === 'center' || !rtl ? a : a === 'left' ? 'right' : 'left');
  const tr = useTr();
  // Start, centre and end: a long label or count shrinks to its own third, so the counts stay in line.
  const column = (key: 'students' | 'teachers' | 'admins', align: 'left' | 'center' | 'right') => (
    <View style={styles.column}>
      <FitText localeFont
        fontSize={pick(40, 20)}
        // A fixed line height: a shrunk label keeps its count on the same line as the others.
        style={[styles.countLabel, { textAlign: alignOf(align), lineHeight: pick(50, 25) }]}
        testID={testID ? `${testID}-${key}-label` : undefined}
      >
        {labelText(tr(key))}
      </FitText>
      <FitText localeFont
        fontSize={pick(40, 20)}
        style={[styles.count, { textAlign: alignOf(align) }]}
        testID={testID ? `${testID}-${key}` : undefined}
      >
        {jsonText(item.get(key))}
      </FitText>
    </View>
  );
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.gap} />
      <Text style={[styles.schools, { fontSize: pick(100, 50) }]} testID={testID ? `${testID}-schools` : undefined}>
        {jsonText(item.get('schools'))}
      </Text>
      <AppText style={[styles.line, { fontSize: pick(60, 24) }]}>{(tr('school') ?? '').toUpperCase()}</AppText>
      <AppText style={[styles.line, { fontSize: pick(30, 20) }]} testID={testID ? `${testID}-name` : undefined}>
        {labelText(table.translateAnyText(jsonText(item.get('id'))))}
      </AppText>
      <View style={styles.gap} />
      <View style={styles.divider} />
      <View style={styles.row}>
        {column('students', 'left')}
        {column('teachers', 'center')}
        {column('admins', 'right')}
      </View>
      <View style={styles.divider} />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    paddingHorizontal: 12,
    backgroundColor: Palette.white,
    borderRadius: 4,
    alignItems: 'stretch',
    ...Shadows.flat,
  },
  gap: { flex: 1 },
  schools: { color: Palette.tealDark, fontFamily: 'Bebas', fontWeight: 'bold', textAlign: 'center' },
  line: { color: Palette.black, textAlign: 'center' },
  // A 25-high divider: the thin line sits in the middle of its space.
  divider: { height: 1, marginVertical: 12, backgroundColor: Palette.greyLight },
  row: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 6 },
  countLabel: { color: Palette.tealDark, fontWeight: 'bold' },
  count: { color: Palette.navy, fontWeight: 'bold' },
});
