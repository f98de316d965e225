/*
 * Draws the guided search as a scrolling conversation of bubbles below a picture, with a
 * transparent app bar laid over the top. useSearchDialogue holds the conversation, the current
 * step and the requests; the view turns its entries into rows and hands taps back through choose
 * and result. Nothing but the newest row offers something to press: option chips while the
 * dialogue runs, the result button once the step equals RESULT_STEP. New rows, new steps, content
 * growth and accepted taps share one timer, so a burst of them ends in a single scroll.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { labelText, useTr, useTrAnyText } from '../localization';
import { TitledHeaderBand } from '../ui/HeaderBand';
import { jsonText } from '../api/json';
import { pushTarget, useNav } from '../navigation/useNav';
import { BackArrow } from '../ui/PageAppBar';
import { Palette } from '../ui/colors';
import { TOOLBAR_HEIGHT } from '../ui/layout';
import { useScreen } from '../ui/useScreen';
import { images } from '../../assets/images';
import { OptionChip, ResultButton, ServerBubble, UserBubble } from './Bubbles';
import { isServerTurn, RESULT_STEP, SearchOption } from './searchState';
import { useSearchDialogue } from './useSearchDialogue';

/** Delay before a scroll to the end, so the new row has been laid out. */
export const SCROLL_DELAY_MS = 100;

/** The plain transparent app bar of the search: back arrow and centred title. */
function SearchAppBar({ onBack }: { onBack: () => void }) {
  const { height } = useScreen();
  const tr = useTr();
  // The arrow, the title and the bar all scale from this. At a height of 800 it is 32, so the bar
  // is the larger of TOOLBAR_HEIGHT and 51.2, and the spacer after the title is 64: the arrow size
  // plus the back button's 16 of padding on either side, which keeps the title centred.
  const size = height * 0.04;
  return (
    <View style={[styles.appBar, { height: Math.max(TOOLBAR_HEIGHT, size * 1.6) }]} testID="search-app-bar">
      <Pressable onPress={onBack} testID="back-button" accessibilityRole="button" accessibilityLabel="back" style={styles.back} hitSlop={12}>
        <BackArrow size={size} />
      </Pressable>
      <AppText testID="page-title" numberOfLines={1} style={[styles.title, { fontSize: size }]}>
        {tr('title_search')}
      </AppText>
      <View style={{ width: size + 32 }} />
    </View>
  );
}

/** The guided search: a dialogue with the web service that ends in statistics or indicator results. */
export function SearchScreen() {
  return <SearchView />;
}

function SearchView() {
  const nav = useNav();
  const tr = useTr();
  const trAnyText = useTrAnyText();
  const { height } = useScreen();
  const { conversation, value, corners, choose, result } = useSearchDialogue();

  const scrollRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Restarts the wait on every call, so the scroll runs once, SCROLL_DELAY_MS after the last one.
  // The empty dependency list keeps the function the same between renders; otherwise the effect
  // that lists it would scroll again on every render.
  const moveDown = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);
  useEffect(
    () => () => {
      // Reads the ref at unmount, not at mount, so it cancels whichever timer is pending by then.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // One scroll to the end per new row or step, once it is laid out.
  useEffect(() => {
    if (conversation.length > 0) moveDown();
  }, [conversation, value, moveDown]);

  const onOption = (option: SearchOption, label: string) => {
    // A refused tap adds no row, so there is nothing to scroll to.
    if (choose(option, label)) moveDown();
  };

  const onResult = () => {
    const target = result();
    // The target is null when the stored menu leads to no results screen; the tap then does
    // nothing.
    if (target) pushTarget(nav, target);
  };

  const last = conversation.length - 1;
  const rows = conversation.map((entry, i) => {
    // A turn whose "dir" is not "server" takes this branch too, so its options are not offered
    // even when it is the newest row. Rows are only ever appended, which keeps the index a stable
    // key.
    if (entry.kind === 'echo' || !isServerTurn(entry.turn)) {
      const msg = entry.kind === 'echo' ? entry.msg : entry.turn.msg ?? '';
      return <UserBubble key={i} index={i} msg={msg} {...corners} />;
    }
    let under: React.ReactNode = null;
    // The echo of a tap becomes the last row at once, so the chips of the answered turn disappear
    // and an earlier step cannot be answered again.
    if (i === last) {
      under =
        value === RESULT_STEP ? (
          <ResultButton label={labelText(tr('msg1'))} onPress={onResult} />
        ) : (
          entry.turn.options.map((o, k) => {
            // The same label is shown on the chip and echoed as the user's words; what goes to the
            // service is the option's id.
            const label = labelText(trAnyText(jsonText(o.val)));
            return <OptionChip key={k} testID={`search-option-${k}`} label={label} onPress={() => onOption(o, label)} />;
          })
        );
    }
    return (
      <ServerBubble key={i} index={i} msg={entry.turn.msg ?? ''} centred={i === last && value === RESULT_STEP} {...corners}>
        {under}
      </ServerBubble>
    );
  });

  return (
    <View style={styles.page} testID="search-screen">
      <TitledHeaderBand titleKey="_blank" />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => {
          if (conversation.length > 0) moveDown();
        }}
        testID="search-conversation"
      >
        <View style={[styles.picture, { height: height * 0.2 }]} testID="search-picture">
          <Image
            source={images['assets/icons/back.png']}
            style={[styles.pictureBack, { width: height * 0.18, height: height * 0.18 }]}
            resizeMode="contain"
          />
          <Image source={images['assets/img/search_icon.png']} style={{ width: height * 0.2, height: height * 0.2 }} resizeMode="contain" />
        </View>
        {rows}
      </ScrollView>
      <SearchAppBar onBack={() => nav.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  appBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: 10,
  },
  back: { paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Palette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 50 },
  picture: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  pictureBack: { position: 'absolute', opacity: 0.6 },
});
