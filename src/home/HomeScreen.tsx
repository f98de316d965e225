import React, { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { labelText, useTr } from '../localization';
import { ContactTab } from '../contact/ContactTab';
import { dashboardLists, storedTotals } from '../store';
import { BottomBar } from './BottomBar';
import { BarState, dismissMenu, initialBarState, MENU_MS, selectBarItem } from './barState';
import { MoreMenu } from './MoreMenu';
import { useBootstrapLoad } from './useBootstrapLoad';
import { useExitOnBack } from './useExitOnBack';
import { useWatchdog } from './useWatchdog';
import { LibraryTab } from '../library/LibraryTab';
import { DashboardTab } from '../dashboard/DashboardTab';
import { useNav } from '../navigation/useNav';
import { isAndroid } from '../platform/os';
import { exitApp } from '../platform/systemUi';
import { ChoiceDialog } from '../ui/ChoiceDialog';
import { Palette } from '../ui/colors';
import { LoadingView } from '../ui/LoadingView';
import { SnackBarHost } from '../ui/SnackBar';

/** The tab of one slot: 0 dashboard, 1 library, 2 contact. A tab left for another starts afresh when chosen again. */
function TabPage({ pageIndex, direction }: { pageIndex: number; direction: number }) {
  switch (pageIndex) {
    case 0: {
      const lists = dashboardLists();
      return <DashboardTab statisticsList={lists.statistics} indicatorsList={lists.indicators} isRTL={direction === -1} totals={storedTotals()} />;
    }
    case 1:
      return <LibraryTab />;
    case 2:
      return <ContactTab />;
    default:
      return null;
  }
}

/**
 * The content area: the loading view while the bootstrap load runs, then the tab
 * of `pageIndex`. It holds the load's state itself, so each step of the progress
 * bar redraws this area alone, not the bar, menu and dialog around it.
 */
function HomeContent({ pageIndex }: { pageIndex: number }) {
  const { direction, ready, loading, progress } = useBootstrapLoad();
  return loading || !ready ? (
    <LoadingView testID="home-loading" overlay={false} spinnerSize={[60, 40]} progress={progress} />
  ) : (
    <View style={styles.tabArea} testID="tab-area">
      <TabPage pageIndex={pageIndex} direction={direction} />
    </View>
  );
}

/**
 * The home screen: reads the direction, checks the connection, runs the
 * bootstrap load when "loadServer" asks for it, arms the 30 s watchdog, and
 * shows the tabs with the bottom bar and the "more" menu.
 */
export function HomeScreen() {
  const nav = useNav();
  const tr = useTr();
  useWatchdog(nav);
  const { exitAsked, answerExit } = useExitOnBack(nav);
  const [bar, setBar] = useState<BarState>(initialBarState);
  const controller = useRef(new Animated.Value(0)).current;

  const select = (i: number) => {
    const move = selectBarItem(bar, i).controller;
    setBar((b) => selectBarItem(b, i).state);
    if (move === 'forward') {
      // Linear: each entry's interval is a stretch of clock time (exit from 30 ms, About from 240 ms).
      controller.stopAnimation((v) => {
        Animated.timing(controller, { toValue: 1, duration: MENU_MS * (1 - v), easing: Easing.linear, useNativeDriver: false }).start();
      });
    } else {
      controller.stopAnimation();
      controller.setValue(0);
    }
  };

  const closeMenu = () => {
    setBar(dismissMenu);
    controller.stopAnimation();
    controller.setValue(0);
  };

  // Only Android lets an app close itself; elsewhere "exit" closes the menu and leaves the user where they were.
  const exit = () => {
    if (isAndroid) exitApp();
    else closeMenu();
  };

  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        <SnackBarHost>
          {/* Its effects run before this screen's, so the direction is still asked for before the connection check. */}
          <HomeContent pageIndex={bar.pageIndex} />
          <MoreMenu
            open={bar.menuOpen}
            controller={controller}
            onDismiss={closeMenu}
            onAbout={() => nav.replace('About')}
            onChangeLanguage={() => nav.replace('Language')}
            onExit={exit}
          />
        </SnackBarHost>
      </View>
      <BottomBar selectedIndex={bar.barIndex} onSelect={select} />
      <ChoiceDialog<boolean>
        visible={exitAsked}
        message={labelText(tr('exit_message'))}
        choices={[
          { label: labelText(tr('no')), value: false, testID: 'exit-no' },
          { label: labelText(tr('yes')), value: true, testID: 'exit-yes' },
        ]}
        onAnswer={answerExit}
        testID="exit-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1, overflow: 'hidden' },
  tabArea: { flex: 1, backgroundColor: Palette.white95, alignItems: 'stretch' },
});
