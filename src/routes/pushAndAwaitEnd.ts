interface StackLike {
  push(name: string, params?: object): void;
  getState(): { routes: readonly { key: string }[] } | undefined;
  addListener(event: 'state', callback: () => void): () => void;
}

/**
 * Pushes a screen and resolves once its route has left the stack: closed, or replaced by another screen
 * (a form that replaces itself with its result ends its route at that moment).
 */
export function pushAndAwaitEnd(navigation: StackLike, name: string, params?: object): Promise<void> {
  const before = new Set(navigation.getState()?.routes.map((r) => r.key) ?? []);
  let pushed: string | undefined;
  return new Promise((resolve) => {
    const off = navigation.addListener('state', () => {
      const routes = navigation.getState()?.routes ?? [];
      pushed ??= routes.find((r) => !before.has(r.key))?.key;
      if (pushed !== undefined && !routes.some((r) => r.key === pushed)) {
        off();
        resolve();
      }
    });
    navigation.push(name, params);
  });
}
