// A screen under test inside a real stack, with the app's dialog and snack-bar hosts, so pushes, results
// (pushForResult / useScreenResult) and going back behave as in the app.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useScreenResult } from '@/routes/pushForResult';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { PHONE_METRICS } from './screenKit';

const Stack = createNativeStackNavigator();

export const stackRef = createNavigationContainerRef();

export interface StackScreen {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  params?: object;
}

/**
 * A stand-in for a pushed screen: "stub-finish-true" closes it with true, "stub-back" goes back without a
 * value; its params are shown as JSON in "stub-params".
 */
export function resultStub(name: string): StackScreen {
  function Stub({ route }: { route: { params?: object } }) {
    const { finish } = useScreenResult<boolean>();
    return (
      <View testID={`screen-${name}`}>
        <Text testID="stub-params">{JSON.stringify(route.params ?? null)}</Text>
        <Pressable accessibilityRole="button" testID="stub-finish-true" onPress={() => finish(true)} />
        <Pressable
          accessibilityRole="button"
          testID="stub-back"
          onPress={() => stackRef.isReady() && stackRef.canGoBack() && stackRef.goBack()}
        />
      </View>
    );
  }
  return { name, component: Stub };
}

/** A stand-in first screen that the screen under test is pushed from, so it can close. */
function Home() {
  return <View testID="screen-home" />;
}

/** Renders `screens[0]` pushed over a home screen, with the others registered beside it. */
export async function renderInStack(screens: StackScreen[]) {
  const [first] = screens;
  if (!first) throw new Error('renderInStack needs a screen');
  const result = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={stackRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          {screens.map(({ name, component: Component }) => (
            <Stack.Screen key={name} name={name}>
              {(props) => <Component {...props} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackbarHost />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  act(() => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    (stackRef as any).navigate(first.name, first.params);
  });
  await act(async () => undefined);
  return result;
}

/** Presses the element with this test id and lets what it starts settle. */
export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The name of the stack's current screen. */
export const onScreen = () => (stackRef.getCurrentRoute() as { name: string } | undefined)?.name;
