/*
 * Gives one tab its own native stack, which starts at a screen chosen by the tab and carries the
 * shared feature screens as well. Once mounted, the stack's navigation is wrapped in a small
 * handle and registered with the shell, which pops screens through it; unmounting registers null
 * to withdraw it. The handle reads the depth at each call, so it stays correct as screens come and
 * go.
 */
import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { Colors } from '@/core/colors';
import { featureScreens } from '@/navigation/featureScreens';
import { registerFeatureScreens } from '@/navigation/registerFeatureScreens';
import type { BottomTab } from '@/routes/BottomTab';
import type { TabStackParamList } from '@/routes/routes';

import { DashboardRoot } from './shellSlots';

const Stack = createNativeStackNavigator<TabStackParamList>();

type RootName = 'Dashboard' | 'ProjectsList' | 'Wallet' | 'Profile';

interface TabRoot {
  name: RootName;
  component: ComponentType<object>;
  params?: object;
}

/** The first screen of each tab. */
function rootFor(tab: BottomTab): TabRoot {
  // There is no default branch: under strict null checks, a new BottomTab value without a case
  // makes the compiler report a missing return. 'projects' and 'm2' open the same screen and
  // differ only in the scope param.
  switch (tab) {
    case 'home':
      return { name: 'Dashboard', component: DashboardRoot };
    case 'projects':
      return { name: 'ProjectsList', component: featureScreens.ProjectsList, params: { scope: 'mine' } };
    case 'm2':
      return { name: 'ProjectsList', component: featureScreens.ProjectsList, params: { scope: 'all' } };
    case 'wallet':
      return { name: 'Wallet', component: featureScreens.Wallet };
    case 'profile':
      return { name: 'Profile', component: featureScreens.Profile };
  }
}

/** A tab stack's navigation, as the shell holds it. */
export interface TabStackHandle {
  canPop(): boolean;
  pop(): void;
  popToFirst(): void;
}

/**
 * A null handle withdraws the tab's earlier one.
 */
export type StackRegistry = (tab: BottomTab, handle: TabStackHandle | null) => void;

function handleOf(navigation: NavigationHelpers<ParamListBase>): TabStackHandle {
  // The index is that of the top screen: 0 on the first screen, 2 with two screens above it. A
  // state that does not exist yet counts as 0, so nothing is popped before the stack is ready.
  const depth = () => navigation.getState()?.index ?? 0;
  return {
    canPop: () => depth() > 0,
    pop: () => {
      // Guarded for the same reason as popToFirst: with one screen left, this stack would not
      // handle the pop and a parent navigator could act on it.
      if (depth() > 0) navigation.dispatch(StackActions.pop());
    },
    // Only with screens above the first: an unhandled pop-to-top would bubble up to the root stack.
    popToFirst: () => {
      if (depth() > 0) navigation.dispatch(StackActions.popToTop());
    },
  };
}

function Registrar(props: {
  tab: BottomTab;
  navigation: NavigationHelpers<ParamListBase>;
  register: StackRegistry;
  children: ReactNode;
}) {
  const { tab, navigation, register } = props;
  // React runs the old cleanup before the new effect, so when the navigation object changes, null
  // is registered first and the fresh handle stays in place.
  useEffect(() => {
    register(tab, handleOf(navigation));
    return () => register(tab, null);
  }, [tab, navigation, register]);
  return props.children;
}

/** One tab's own native stack: its first screen and every feature screen above it. */
export function TabStack({ tab, register }: { tab: BottomTab; register: StackRegistry }) {
  // Screen names must be unique within a navigator, so a feature screen whose key equals this
  // root's name is filtered out below. On the wallet tab, 'Wallet' is thus declared once, as the
  // root.
  const root = rootFor(tab);
  return (
    <Stack.Navigator
      initialRouteName={root.name}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.background } }}
      layout={({ children, navigation }) => (
        <Registrar
          tab={tab}
          navigation={navigation as unknown as NavigationHelpers<ParamListBase>}
          register={register}
        >
          {children}
        </Registrar>
      )}
    >
      <Stack.Screen name={root.name} component={root.component} initialParams={root.params as never} />
      {registerFeatureScreens(Stack).filter((screen) => screen.key !== root.name)}
    </Stack.Navigator>
  );
}
