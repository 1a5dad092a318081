/** Whether a page that reloads by a pull also shows "Tekrar dene": a phone pulls, so it needs none. */
export const PULL_NEEDS_BUTTON: boolean = false;
