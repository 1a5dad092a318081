// SVG files are imported as components. On phones they draw through react-native-svg; on the web a plain
// <svg> element does the same for the icon files (one viewBox, paths only), so screens that show only
// icons don't load react-native-svg.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');
const svgr = require('react-native-svg-transformer/expo');

const ELEMENT = path.join(__dirname, 'webIconElement.js');
const ROOT = /^<svg((?:\s+[\w:-]+="[^"]*")*)\s*>((?:<path d="[^"]*"\s*\/>)+)<\/svg>$/;

/** The module source of a web icon, or null for an SVG that is more than paths. */
function webIconSource(svg) {
  const root = ROOT.exec(svg.trim());
  if (!root) return null;
  const attributes = Object.fromEntries(
    [...root[1].matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  const paths = [...root[2].matchAll(/<path d="([^"]*)"/g)].map((m) => m[1]);
  return [
    `import { webIcon } from ${JSON.stringify(ELEMENT)};`,
    `export default webIcon(${JSON.stringify(attributes)}, ${JSON.stringify(paths)});`,
  ].join('\n');
}

async function transform(props) {
  if (props.filename.endsWith('.svg') && props.options.platform === 'web') {
    const src = webIconSource(props.src);
    if (src !== null) return upstream.transform({ ...props, src });
  }
  return svgr.transform(props);
}

/**
 * Metro's transform cache must change when this file or the element it imports does, and per checkout:
 * the icon modules name the element by its absolute path.
 */
function getCacheKey(options) {
  const own = [__filename, ELEMENT].map((file) => fs.readFileSync(file, 'utf8'));
  return crypto
    .createHash('sha1')
    .update([upstream.getCacheKey?.(options) ?? '', ELEMENT, ...own].join('\0'))
    .digest('hex');
}

module.exports = { transform, getCacheKey, webIconSource };
