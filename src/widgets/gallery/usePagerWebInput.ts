// Phones: the pager pages by itself (swipes snap to whole pages); nothing to add.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerControl } from './pagerControl';

export function usePagerWebInput(_host: RefObject<View | null>, _control: PagerControl): void {}
