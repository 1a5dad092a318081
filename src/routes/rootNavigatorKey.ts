import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, reachable from outside any screen (push taps, app links, sign-out). */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();
