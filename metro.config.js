// SVG files are imported as components (the platform's Material Symbols), so only the icons in use are bundled.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The navigation library's event emitter keeps a listener list for every route ever shown; ours drops it
// with its last listener (src/navigation/eventEmitter.ts; jest.config.js maps the same module).
const eventEmitter = path.join(__dirname, 'src/navigation/eventEmitter.ts');
const navigationCore = `${path.sep}@react-navigation${path.sep}core${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\/useEventEmitter(\.js)?$/.test(moduleName) && context.originModulePath.includes(navigationCore))
    return { type: 'sourceFile', filePath: eventEmitter };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
