// The assistant's icons, drawn as 24 × 24 paths.
import { iconOf } from './PathIcon';

/**
 * Three closed shapes in one string, so a single path draws them together.
 */
const SPARKLE =
  'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z';
/**
 * Shared by the four thumb icons below: an edit here changes up and down, filled and outlined
 * alike.
 */
const THUMB =
  'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z';
const ARCHIVE =
  'M20.54 5.23l-1.39-1.68C18.88 3.21 18.47 3 18 3H6c-.47 0-.88.21-1.16.55L3.46 5.23C3.17 5.57 3 6.02 3 6.5V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V6.5c0-.48-.17-.93-.46-1.27zM12 17.5L6.5 12H10v-2h4v2h3.5L12 17.5zM5.12 5l.81-1h12l.94 1H5.12z';

/**
 * The `iconOf` calls run once, when the module loads, which gives one lasting component per icon.
 * Calling it inside a render could hand React a new type each time, and the icon would be
 * remounted.
 */
export const SparkleIcon = iconOf(SPARKLE);
export const BackIcon = iconOf('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');
export const AddCommentIcon = iconOf(
  'M22 4c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4V4zm-5 7h-4v4h-2v-4H7V9h4V5h2v4h4v2z',
);
export const HistoryIcon = iconOf(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
);
export const InfoIcon = iconOf(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
export const LockIcon = iconOf(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
);
export const TimerOffIcon = iconOf(
  'M10 1h4v2h-4zm9.03 6.39l1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4c-1.62 0-3.14.43-4.45 1.18l1.47 1.47A7 7 0 0 1 19 13c0 1.06-.24 2.06-.66 2.96l1.5 1.5A8.94 8.94 0 0 0 21 13c0-2.12-.74-4.07-1.97-5.61zM3.02 4L1.75 5.27 4.5 8.03A8.92 8.92 0 0 0 3 13c0 4.97 4.02 9 9 9 1.84 0 3.55-.55 4.98-1.5l2.5 2.5 1.27-1.27-7.71-7.71L3.02 4zM12 20c-3.87 0-7-3.13-7-7 0-1.28.35-2.48.95-3.52l9.56 9.56c-1.03.61-2.23.96-3.51.96z',
);
/**
 * The upright thumb, with no options; the three icons after it differ only in what they pass
 * beside the same path.
 */
export const ThumbUpIcon = iconOf(THUMB);
export const ThumbUpOutlinedIcon = iconOf(THUMB, { outlined: true });
/**
 * Half a turn of the up thumb, not a mirror image: left and right swap as well as top and bottom.
 */
export const ThumbDownIcon = iconOf(THUMB, { rotate: 180 });
export const ThumbDownOutlinedIcon = iconOf(THUMB, { outlined: true, rotate: 180 });
export const CopyIcon = iconOf(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);
export const ErrorIcon = iconOf(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
);
export const ArrowUpIcon = iconOf('M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z');
/**
 * `ArchivableRow` draws this one with `size` and `color`. The SVG file components used by other
 * widgets, some under the same names, take `width`, `height` and `fill` instead, so changing the
 * import alone does not swap one kind for the other.
 */
export const ArchiveIcon = iconOf(ARCHIVE);
/**
 * A path of its own rather than a rotated `ARCHIVE`: half a turn would tip the whole box over, not
 * only its arrow.
 */
export const UnarchiveIcon = iconOf(
  'M20.55 5.22l-1.39-1.68C18.88 3.21 18.47 3 18 3H6c-.47 0-.88.21-1.15.55L3.46 5.22C3.17 5.57 3 6.01 3 6.5V19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6.5c0-.49-.17-.93-.45-1.28zM12 9.5l5.5 5.5H14v2h-4v-2H6.5L12 9.5zM5.12 5l.82-1h12l.93 1H5.12z',
);
export const ChevronRightIcon = iconOf('M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
