import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { analytics } from '../analytics';
import { labelText, LanguageCode, useTr } from '../localization';
import { TitledHeaderBand } from '../ui/HeaderBand';
import { valueText } from '../format';
import { HttpClient } from '../api/http';
import { useNav } from '../navigation/Navigator';
import { prefs, prefsReady } from '../platform/prefs';
import { BackArrow } from '../ui/PageAppBar';
import { APP_BAR_HEIGHT, Palette } from '../ui/colors';
import { useScreen } from '../ui/useScreen';
import { images } from '../../assets/images';
import type { SearchMap } from '../api/url';
import { OptionChip, ResultButton, ServerBubble, UserBubble } from './Bubbles';
import {
  ConversationEntry,
  directionSettings,
  initialSearchState,
  isServerTurn,
  optionMsg,
  parseTurn,
  RESULT_STEP,
  resultTarget,
  SearchOption,
  storeChoice,
  turnUrl,
} from './searchState';

/** Delay before a scroll to the end, so the new row has been laid out. */
export const SCROLL_DELAY_MS = 100;

/** The plain transparent app bar of the search: back arrow and centred title. */
function SearchAppBar({ onBack }: { onBack: () => void }) {
  const { height } = useScreen();
  const tr = useTr();
  const size = height * 0.04;
  return (
    <View style={[styles.appBar, { height: Math.max(APP_BAR_HEIGHT, size * 1.6) }]} testID="search-app-bar">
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
  const { height } = useScreen();

  const httpClient = useRef(new HttpClient()).current;
  // One map each for the screen's life: the result screen keeps the query map it is given.
  const searchState = useRef<SearchMap>(initialSearchState()).current;
  const query = useRef<SearchMap>(new Map()).current;
  const loading = useRef(false);
  const alive = useRef(true);
  const valueRef = useRef<string | null>(null);
  const langRef = useRef<LanguageCode>('ar');

  const [conversation, setConversation] = useState<ConversationEntry[]>([]);
  const [value, setValue] = useState<string | null>(null);
  const [corners, setCorners] = useState({ cornerA: 0, cornerB: 0 });

  const scrollRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moveDown = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);

  const getServerFields = useCallback(
    async (msg: string) => {
      if (loading.current) return;
      loading.current = true;
      try {
        await prefsReady();
        if (!alive.current) return;
        const d = directionSettings(prefs.getInt('RTL') ?? 0);
        langRef.current = d.lang;
        setCorners((c) => (c.cornerA === d.cornerA && c.cornerB === d.cornerB ? c : { cornerA: d.cornerA, cornerB: d.cornerB }));
        const url = turnUrl(d.lang, msg, searchState);
        console.debug('search turn', url);
        const parsed = parseTurn(await httpClient.get(url));
        if (!alive.current) return;
        if (!parsed.ok) {
          // The dialogue stops here: nothing is appended, so nothing is offered.
          console.debug('search turn malformed:', parsed.reason);
          return;
        }
        valueRef.current = parsed.turn.val;
        setValue(parsed.turn.val);
        setConversation((c) => [...c, { kind: 'answer', turn: parsed.turn }]);
      } catch (e) {
        console.debug('search turn failed', e);
      } finally {
        loading.current = false;
      }
    },
    [httpClient, searchState],
  );

  useEffect(() => {
    alive.current = true;
    analytics('search', 'search');
    void getServerFields('start');
    return () => {
      alive.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [getServerFields]);

  // One scroll to the end per new row or step, once it is laid out.
  useEffect(() => {
    if (conversation.length > 0) moveDown();
  }, [conversation, value, moveDown]);

  const onOption = (option: SearchOption, label: string) => {
    // A tap while a turn is pending would store a choice the service never saw.
    if (loading.current || valueRef.current === null) return;
    setConversation((c) => [...c, { kind: 'echo', msg: label }]);
    storeChoice(searchState, valueRef.current, option.id);
    void getServerFields(optionMsg(option.id));
    moveDown();
  };

  const onResult = () => {
    const target = resultTarget(searchState, langRef.current, query);
    if (!target) return;
    if (target.name === 'statistics_Results_Page') nav.push(target.name, target.params);
    else nav.push(target.name, target.params);
  };

  const last = conversation.length - 1;
  const rows = conversation.map((entry, i) => {
    if (entry.kind === 'echo' || !isServerTurn(entry.turn)) {
      const msg = entry.kind === 'echo' ? entry.msg : entry.turn.msg ?? '';
      return <UserBubble key={i} index={i} msg={msg} {...corners} />;
    }
    let under: React.ReactNode = null;
    if (i === last) {
      under =
        value === RESULT_STEP ? (
          <ResultButton label={labelText(tr('msg1'))} onPress={onResult} />
        ) : (
          entry.turn.options.map((o, k) => {
            const label = labelText(tr(valueText(o.val)));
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
