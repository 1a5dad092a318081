/** What the viewer's pager offers the web's own paging. */
export interface PagerControl {
  readonly count: number;
  readonly pageWidth: number;
  /** False while the picture is enlarged or moving: its own gestures take the input. */
  readonly enabled: boolean;
  /** The page on screen now. */
  page(): number;
  /** The pager's scroll offset now. */
  offset(): number;
  scrollTo(offset: number, animated: boolean): void;
}
