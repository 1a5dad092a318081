/**
 * Patches a module object in place: its own drop runs first, then the registry gets the same tag.
 * A weak set remembers patched modules, so a second call adds no second wrapper.
 */
export interface HandlerDropper {
  dropGestureHandler(handlerTag: number): void;
}

export interface RelationRegistry {
  dropRelationsForHandlerWithTag(handlerTag: number): void;
}

const released = new WeakSet<HandlerDropper>();

/** Makes dropping a handler also forget its relations; wrapping twice changes nothing. */
export function releaseRelationsOnDrop(module: HandlerDropper, relations: RelationRegistry): void {
  if (released.has(module)) return;
  released.add(module);
  // Taken before the reassignment below, or the wrapper would call itself.
  const drop = module.dropGestureHandler.bind(module);
  module.dropGestureHandler = (handlerTag: number) => {
    try {
      drop(handlerTag);
    } finally {
      // Runs even when the drop throws; the error still reaches the caller.
      relations.dropRelationsForHandlerWithTag(handlerTag);
    }
  };
}
