// SVG files are imported as components (the platform's Material Symbols), so only the icons in use are bundled.
const { getDefaultConfig } = require('expo/metro-config');

const { createResolveRequest } = require('./metro/resolveRequest');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The navigation library's emitter replaced by ours, and no Reanimated on the web (metro/resolveRequest.js).
config.resolver.resolveRequest = createResolveRequest(config.resolver.resolveRequest);

module.exports = config;
