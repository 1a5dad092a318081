interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Resolves the next time this screen comes back into focus: after a screen it pushed closes, however it
 * closes and whatever it returns. Call it right after the push.
 */
export function waitForReturn(navigation: FocusSource): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigation.addListener('focus', () => {
      stop();
      resolve();
    });
  });
}
