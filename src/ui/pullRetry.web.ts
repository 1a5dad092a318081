/** A mouse cannot pull a page down, so in a browser the pull's only retries also get a button. */
export const PULL_NEEDS_BUTTON: boolean = true;
