// A stack navigator for screen tests that keeps its routes, so code that waits for a pushed route to
// end (or for focus to come back) can be driven: push, goBack and replaceTop change the stack.
interface FakeRoute {
  key: string;
  name: string;
  params?: object;
}

type Event = 'state' | 'focus';

export function fakeStack(first = 'Root') {
  let seq = 0;
  let routes: FakeRoute[] = [{ key: `${first}-${++seq}`, name: first }];
  const listeners: Record<Event, Set<() => void>> = { state: new Set(), focus: new Set() };
  const emit = (event: Event) => [...listeners[event]].forEach((fn) => fn());
  const nav = {
    push: jest.fn((name: string, params?: object) => {
      routes = [...routes, { key: `${name}-${++seq}`, name, params }];
      emit('state');
    }),
    goBack: jest.fn(() => {
      if (routes.length < 2) return;
      routes = routes.slice(0, -1);
      emit('state');
      if (routes.length === 1) emit('focus');
    }),
    canGoBack: jest.fn(() => routes.length > 1),
    getState: () => ({ routes, index: routes.length - 1 }),
    addListener: jest.fn((event: string, fn: () => void) => {
      const set = listeners[event as Event];
      set?.add(fn);
      return () => set?.delete(fn);
    }),
    /** The top screen replaces itself with another, as a form does with its result screen. */
    replaceTop(name: string, params?: object) {
      routes = [...routes.slice(0, -1), { key: `${name}-${++seq}`, name, params }];
      emit('state');
    },
    names: () => routes.map((r) => r.name),
  };
  return nav;
}
