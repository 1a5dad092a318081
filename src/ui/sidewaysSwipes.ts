import { Platform, type ViewStyle } from 'react-native';

// On the web a sideways swipe that nothing inside the page takes ends at the browser, whose overscroll
// gesture goes back a page: out of the app. Horizontal pagers, carousels and rows keep the swipe.

const web = Platform.OS === 'web';

/** A row or pager that the browser scrolls sideways: a swipe past its ends stops there. */
export const scrollsSideways: ViewStyle | null = web
  ? ({ overscrollBehaviorX: 'contain' } as unknown as ViewStyle)
  : null;

/**
 * A pager that turns its pages itself, from a pan responder: the browser leaves every sideways swipe
 * over it to the app and only scrolls the page up and down.
 */
export const pagesSideways: ViewStyle | null = web
  ? ({ overscrollBehaviorX: 'contain', touchAction: 'pan-y' } as unknown as ViewStyle)
  : null;
