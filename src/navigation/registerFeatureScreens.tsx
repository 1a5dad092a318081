import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { FeatureRouteName } from '@/routes/routes';

import { featureScreenOptions, featureScreens } from './featureScreens';

interface StackLike {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<{ name: any; component: ComponentType<any>; options?: NativeStackNavigationOptions }>;
}

/** Registers every feature screen on a stack, so `push` lands on the nearest navigator. */
export function registerFeatureScreens(Stack: StackLike): ReactElement[] {
  return (Object.keys(featureScreens) as FeatureRouteName[]).map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={featureScreens[name]}
      options={featureScreenOptions[name]}
    />
  ));
}
