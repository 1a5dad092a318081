// The app's module resolution on top of Metro's own (metro.config.js; jest.config.js maps the same emitter).
const path = require('node:path');

// The navigation library's event emitter keeps a listener list for every route ever shown; ours drops it
// with its last listener (src/navigation/eventEmitter.ts).
const eventEmitter = path.join(__dirname, '..', 'src/navigation/eventEmitter.ts');
const navigationCore = `${path.sep}@react-navigation${path.sep}core${path.sep}`;

// No web screen animates with Reanimated (only the phones' shared element transition does), yet the
// gesture library asks for it and, finding it, brings its whole web build along. Empty on the web, the
// gesture library takes its own path without it.
const WEB_EMPTY = new Set(['react-native-reanimated', 'react-native-worklets']);

/** Wraps Metro's resolver (`upstream`, or the context's own when undefined). */
function createResolveRequest(upstream) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
    if (/^\.\/useEventEmitter(\.js)?$/.test(moduleName) && context.originModulePath.includes(navigationCore))
      return { type: 'sourceFile', filePath: eventEmitter };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { createResolveRequest, WEB_EMPTY };
