// The gesture library's web build keeps each handler's relations (wait for, simultaneous, blocks) in a
// registry that dropping the handler never clears, so every swipeable row that unmounts stays reachable.
// Its web modules are reached by path (the build its own index uses on the web), without their types.
import { releaseRelationsOnDrop, type HandlerDropper, type RelationRegistry } from './releaseRelationsOnDrop';

/* eslint-disable @typescript-eslint/no-require-imports */
const gestureModule = require('react-native-gesture-handler/lib/module/RNGestureHandlerModule')
  .default as HandlerDropper;
const interactions = require('react-native-gesture-handler/lib/module/web/tools/InteractionManager')
  .default as {
  instance: RelationRegistry;
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function releaseGestureRelations(): void {
  releaseRelationsOnDrop(gestureModule, interactions.instance);
}
