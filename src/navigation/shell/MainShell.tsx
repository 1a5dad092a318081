/*
 * Builds the home shell: a bottom-tab navigator with its built-in bar hidden, a native stack
 * inside each tab, a separate bar below and a floating button over the tab area. The navigators
 * hand their navigation objects up into refs, and one adapter over those refs is what bar taps,
 * the context, the system back and the browser back pass to the shared rules. The tab index flows
 * the other way, mirrored into React state for the bar to highlight. Until the navigators have
 * registered, pops and selections do nothing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  TabActions,
  useFocusEffect,
  useNavigation,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AppState, BackHandler, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/core/colors';
import type { AuthData } from '@/models/auth/AuthData';
import { BottomTab, clampTabIndex } from '@/routes/BottomTab';
import { MainShellContext, useMainShell, type MainShellState } from '@/routes/MainShellContext';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { useIsMounted } from '@/ui/useIsMounted';

import {
  fabEnabled,
  fabExhausted,
  shellBack,
  switchTab,
  tapTab,
  type ShellQuota,
  type TabStacks,
} from './shellRules';
import { shellQuotaSource, ShellFab, type QuotaSource, type ShellFabProps } from './shellSlots';
import { ShellTabBar } from './ShellTabBar';
import { TabStack, type StackRegistry, type TabStackHandle } from './TabStack';
import { useBrowserBack } from './useBrowserBack';

type ShellTabParamList = {
  HomeTab: undefined;
  ProjectsTab: undefined;
  M2Tab: undefined;
  WalletTab: undefined;
  ProfileTab: undefined;
};

/**
 * Names are matched by position, both when the screens are declared and when select() jumps, so
 * index 3 is 'WalletTab' in both places. The list needs one distinct name for each entry of
 * BottomTab.values, because React Navigation refuses two screens with the same name.
 */
const tabRouteNames: readonly (keyof ShellTabParamList)[] = [
  'HomeTab',
  'ProjectsTab',
  'M2Tab',
  'WalletTab',
  'ProfileTab',
];

const Tab = createBottomTabNavigator<ShellTabParamList>();

/**
 * Defaults replace only undefined, so passing Fab as null removes the button instead of bringing
 * back ShellFab.
 */
export interface MainShellViewProps {
  authData: AuthData | null;
  initialIndex?: number;
  quotaSource?: QuotaSource;
  Fab?: ComponentType<ShellFabProps> | null;
}

/** The investor's home: five tabs, each with its own stack kept alive, and the assistant button. */
export function MainShellView(props: MainShellViewProps) {
  // Only the outermost shell is ever visible.
  if (useContext(MainShellContext) !== null) return <View style={styles.nothing} testID="nested-shell" />;
  // The remaining hooks live in a separate component, so the early return above cannot change how
  // many hooks run from one render to the next.
  return <ShellBody {...props} />;
}

function ShellBody({
  authData,
  initialIndex = 0,
  quotaSource = shellQuotaSource,
  Fab = ShellFab,
}: MainShellViewProps) {
  const isMounted = useIsMounted();
  const rootNavigation = useNavigation();
  // The initialiser runs on the first render only, so a later change of initialIndex does not move
  // the shell. A fixed value here also keeps tabStacks, and the callbacks memoised on it, stable.
  const [startIndex] = useState(() => clampTabIndex(initialIndex));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [quota, setQuota] = useState<ShellQuota | null>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);

  // The tab navigator and the five stacks, registered once they exist.
  const tabNav = useRef<NavigationHelpers<ParamListBase> | null>(null);
  // Partial because a stack is listed only while it is mounted; for a missing tab the adapter
  // below answers "cannot pop" or does nothing.
  const stacks = useRef<Partial<Record<BottomTab, TabStackHandle>>>({});
  const onTabNavigation = useCallback((n: NavigationHelpers<ParamListBase>) => {
    tabNav.current = n;
  }, []);
  // Must keep its identity: the registering effect in each tab depends on it, so a new function on
  // every render would drop and re-add every handle.
  const register = useCallback<StackRegistry>((tab, handle) => {
    if (handle) stacks.current[tab] = handle;
    else delete stacks.current[tab];
  }, []);

  const tabStacks = useMemo<TabStacks>(
    () => ({
      // Asked from the navigator at each call instead of taken from the currentIndex state, which
      // an effect updates only after a render. The getter also lets the memo survive tab changes.
      // Before the navigator has registered, the start index stands in.
      get currentIndex() {
        return tabNav.current?.getState().index ?? startIndex;
      },
      canPop: (i) => stacks.current[BottomTab.at(i)]?.canPop() ?? false,
      pop: (i) => stacks.current[BottomTab.at(i)]?.pop(),
      popToFirst: (i) => stacks.current[BottomTab.at(i)]?.popToFirst(),
      // jumpTo changes only the focused tab and leaves the target stack's depth alone; returning
      // to the first screen is a separate step for the rules. An index without a route name is
      // ignored.
      select: (i) => {
        const name = tabRouteNames[i];
        if (name && tabNav.current) tabNav.current.dispatch(TabActions.jumpTo(name));
      },
    }),
    [startIndex],
  );

  // As tabStacks is stable, the context value changes only with authData; a tab switch or a new
  // quota does not push a new value to consumers.
  const shellState = useMemo<MainShellState>(
    () => ({ switchTab: (tab) => switchTab(tab, tabStacks), authData }),
    [tabStacks, authData],
  );

  const onTapTab = useCallback((tab: BottomTab) => tapTab(tab, tabStacks), [tabStacks]);

  // Quota: on start and on every return to the foreground; failures keep what we had.
  const fetchQuota = useCallback(() => {
    // Failure can come in two ways: a throw inside getQuota() itself reaches the catch, and a
    // rejected promise reaches the second handler of then(), which also prevents an unhandled
    // rejection. A null answer is not stored either, so it cannot erase a known quota.
    let pending: Promise<ShellQuota | null>;
    try {
      pending = quotaSource.getQuota();
    } catch {
      return;
    }
    pending.then(
      (q) => {
        if (q && isMounted()) setQuota(q);
      },
      () => undefined,
    );
  }, [quotaSource, isMounted]);

  // A different quotaSource gives a new fetchQuota, which re-runs this effect: the old listener is
  // removed and the new source is asked at once.
  useEffect(() => {
    fetchQuota();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') fetchQuota();
    });
    return () => sub.remove();
  }, [fetchQuota]);

  // A system back that reaches the shell never closes the app. Registered on focus, so it runs before
  // the navigation container's own handler, which would otherwise let the last route go.
  useFocusEffect(
    useCallback(() => {
      // React Native calls back handlers newest first and stops at the first one that returns
      // true. That is why true is returned even when shellBack had nothing to do, as on tab 0 at
      // its first screen.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        shellBack(tabStacks);
        return true;
      });
      return () => sub.remove();
    }, [tabStacks]),
  );

  // The browser's back button acts as the system back: screens above the shell first, then the shell's rule.
  useBrowserBack(
    useCallback(() => {
      // With a page pushed over the shell, the shell is not focused and goBack() removes that
      // page. With the shell in front on tab 2 at its first screen, canPop(2) is false, so the
      // shell moves to tab 0.
      if (rootNavigation.isFocused()) shellBack(tabStacks);
      else if (rootNavigation.canGoBack()) rootNavigation.goBack();
    }, [rootNavigation, tabStacks]),
  );

  const onBodyLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A shell hidden under a pushed page lays out at zero size; the button keeps its place meanwhile.
    if (width <= 0 || height <= 0) return;
    // Returning the old object for an unchanged size gives React the same state value, so repeated
    // layout events cause no needless update of the button.
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  };

  // Kept in a const, this condition also narrows Fab and area to non-null where the button is
  // rendered.
  const showFab = Fab !== null && area !== null && fabEnabled(authData?.user.role, quota);

  // lazy: false mounts every tab's stack with the shell, so handles register without waiting for a
  // first visit. The box-none host covers the whole tab area but lets touches beside the button
  // through to the screen beneath.
  return (
    <MainShellContext.Provider value={shellState}>
      <View style={styles.root} testID="main-shell">
        <View style={styles.body} onLayout={onBodyLayout}>
          <Tab.Navigator
            initialRouteName={tabRouteNames[startIndex]}
            backBehavior="firstRoute"
            tabBar={() => null}
            screenOptions={{
              headerShown: false,
              lazy: false,
              sceneStyle: { backgroundColor: Colors.background },
            }}
            layout={({ children, state, navigation }) => (
              <TabsRegistrar
                navigation={navigation}
                index={state.index}
                onNavigation={onTabNavigation}
                onIndex={setCurrentIndex}
              >
                {children}
              </TabsRegistrar>
            )}
          >
            {BottomTab.values.map((tab, i) => (
              <Tab.Screen key={tab} name={tabRouteNames[i] ?? 'HomeTab'}>
                {() => <TabStack tab={tab} register={register} />}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
          {showFab ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="ai-fab-host">
              <Fab exhausted={fabExhausted(quota)} areaSize={area} />
            </View>
          ) : null}
        </View>
        <ShellTabBar current={BottomTab.at(currentIndex)} onTap={onTapTab} />
      </View>
    </MainShellContext.Provider>
  );
}

/**
 * Rendered by the navigator's layout, where the tab navigation object and state are at hand;
 * ShellBody sits outside the navigator. Reporting from effects avoids setting the parent's state
 * during render, and because both callbacks are stable the effects re-run only when the navigation
 * object or the index changes.
 */
function TabsRegistrar(props: {
  navigation: NavigationHelpers<ParamListBase>;
  index: number;
  onNavigation: (n: NavigationHelpers<ParamListBase>) => void;
  onIndex: (i: number) => void;
  children: ReactNode;
}) {
  const { navigation, index, onNavigation, onIndex } = props;
  useEffect(() => onNavigation(navigation), [navigation, onNavigation]);
  useEffect(() => onIndex(index), [index, onIndex]);
  return props.children;
}

/**
 * An authData param wins over the service's current value, which is read only when the param is
 * null or absent. A missing initialIndex becomes 0.
 */
function MainShellScreen({ route }: NativeStackScreenProps<RootStackParamList, 'MainShell'>) {
  // Held unchanged for the shell's life, like the record it was built with.
  const [authData] = useState(() => route.params?.authData ?? AuthService.instance.current);
  return <MainShellView authData={authData} initialIndex={route.params?.initialIndex ?? 0} />;
}

/** The home shell screen; `MainShell.of()` gives the shell above the caller, or null outside one. */
export const MainShell = Object.assign(MainShellScreen, { of: useMainShell });

export default MainShell;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  nothing: { width: 0, height: 0 },
});
