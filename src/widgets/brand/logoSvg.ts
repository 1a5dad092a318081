// The brand mark as a standalone SVG document, for the web page's icon.
import { LOGO_BLOCKS, LOGO_CANVAS, LOGO_DOTS } from './QuvaraLogo';

/**
 * At most three decimals; going back through Number drops trailing zeros, so 145.5 + 4.5 is
 * written as 150, not 150.000.
 */
const n = (v: number) => String(Number(v.toFixed(3)));

export function logoSvg(): string {
  const blocks = LOGO_BLOCKS.map((b) => {
    // SVG rotates about the origin unless given a point, so the block's centre is passed: 56, 33
    // for the first block.
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    return (
      `  <rect x="${n(b.left)}" y="${n(b.top)}" width="${n(b.width)}" height="${n(b.height)}" ` +
      `rx="${n(b.height / 2)}" fill="${b.color}" transform="rotate(${n(b.angle)} ${n(cx)} ${n(cy)})"/>`
    );
  });
  const dots = LOGO_DOTS.map(
    (d) =>
      `  <circle cx="${n(d.left + d.diameter / 2)}" cy="${n(d.top + d.diameter / 2)}" ` +
      `r="${n(d.diameter / 2)}" fill="${d.color}"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_CANVAS} ${LOGO_CANVAS}">`,
    ...blocks,
    ...dots,
    '</svg>',
    '',
  ].join('\n');
}
