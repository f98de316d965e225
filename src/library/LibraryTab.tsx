/*
 * Shows the stored library list as a column of cards and turns a tap on one into an opened
 * document. The tab reads its rows from the store and requests no list itself. A tap first
 * prepares an address slot, while the press is still being handled, and passes it to openDocument
 * along with the item's url and id. That call records the view and then opens or cancels the slot;
 * its result is dropped here, so a failed opening changes nothing on the tab.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { labelText, useTr } from '../localization';
import { analytics } from '../analytics';
import { TitledHeaderBand } from '../ui/HeaderBand';
import { JsonObject, jsonText } from '../api/json';
import { prepareWebAddress } from '../platform/urlLauncher';
import { Palette, Shadows } from '../ui/colors';
import { Icon } from '../ui/icons';
import { useScreen } from '../ui/useScreen';
import { libraryList, useStored } from '../store';
import { openDocument } from './libraryModel';

/**
 * The whole box is one press target, so the title, the count and the description all lead to the
 * same document. The inner test ids extend the card's own: "library-item-0" gives
 * "library-item-0-title", "library-item-0-seen" and so on.
 */
function LibraryCard({ item, onPress, testID }: { item: JsonObject; onPress: () => void; testID: string }) {
  const { pick } = useScreen();
  // Only a field that comes back undefined turns into empty text; a null is still passed to
  // jsonText like any other value.
  const text = (v: ReturnType<JsonObject['get']>) => (v === undefined ? '' : jsonText(v));
  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} testID={testID} accessibilityRole="link" style={styles.box}>
        <View style={styles.leading} testID={`${testID}-icon`}>
          <Icon name="bookmark" size={pick(40, 20)} />
        </View>
        <View style={styles.middle}>
          <View style={styles.titleLine}>
            <AppText style={[styles.title, { fontSize: pick(25, 13) }]} testID={`${testID}-title`}>
              {text(item.get('title'))}
            </AppText>
            <View style={styles.seen}>
              <Icon name="eye" size={pick(40, 20)} />
              <AppText style={[styles.white, { fontSize: pick(25, 14) }]} testID={`${testID}-seen`}>
                {text(item.get('seen'))}
              </AppText>
            </View>
          </View>
          <AppText style={[styles.white, styles.description, { fontSize: pick(20, 11) }]} testID={`${testID}-description`}>
            {text(item.get('discription'))}
          </AppText>
        </View>
        <Icon name="arrowLeft" size={pick(50, 30)} />
      </Pressable>
    </View>
  );
}

/** The library tab: one card per document of the last load; a tap records the view and opens the document. */
export function LibraryTab() {
  const items = useStored(libraryList);
  // The empty dependency list ties the event to the tab being mounted, so a changed list or
  // another render does not report it again.
  useEffect(() => {
    analytics('library', 'library');
  }, []);
  // Needs a LocaleProvider above the tab, since useTr throws without one. The lookup may give
  // null, which labelText turns into the text "null" for the slot.
  const tr = useTr();
  // The slot is made in the tap itself; the document opens however the tab has moved on meanwhile.
  const open = (item: JsonObject) =>
    void openDocument(item.get('url'), item.get('id'), prepareWebAddress(item.get('url'), labelText(tr('library_opening'))));

  // Rows are keyed by position, so items with a missing or repeated id still get distinct keys.
  // After a reorder a card is reused for whichever item now holds its place, which works because
  // LibraryCard declares no state of its own.
  return (
    <View style={styles.page} testID="library">
      <TitledHeaderBand titleKey="title_library" />
      <FlatList
        style={{ flex: 1 }}
        data={items}
        keyExtractor={(_item, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <LibraryCard item={item} onPress={() => open(item)} testID={`library-item-${index}`} />}
      />
    </View>
  );
}

/**
 * The shadow sits on the outer card and the background on the inner box, so both need the same
 * radius of 9 for their corners to match.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10, gap: 10 },
  card: {
    borderRadius: 9,
    ...Shadows.tile,
  },
  box: {
    backgroundColor: Palette.tealDark,
    borderRadius: 9,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 12,
  },
  // The icon's line and the description's space keep their physical sides in both directions.
  leading: { paddingRight: 10, borderRightWidth: 1, borderRightColor: Palette.white60, alignSelf: 'stretch', justifyContent: 'center' },
  middle: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: Palette.white, fontWeight: '700' },
  seen: { alignItems: 'center', justifyContent: 'space-evenly' },
  white: { color: Palette.white },
  description: { marginLeft: 10, marginTop: 4 },
});
