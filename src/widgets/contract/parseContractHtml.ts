// The small HTML subset of contract bodies, read into blocks of styled runs.
// It is no HTML engine: anything outside the subset is stripped and shown as text, except scripts and
// style sheets, which go with their content.
import { stripBidiControls } from '@/core/bidiControls';

export type RunWeight = 500 | 700 | 800;

export interface ContractRun {
  readonly text: string;
  readonly weight: RunWeight;
  readonly italic: boolean;
}

export type ContractBlockKind = 'h2' | 'h3' | 'p' | 'li';

export interface ContractBlock {
  readonly kind: ContractBlockKind;
  readonly runs: readonly ContractRun[];
}

/** Size, weight and spacing of each block. */
export const blockStyles: Record<
  ContractBlockKind,
  { weight: RunWeight; size: number; above: number; below: number }
> = {
  h2: { weight: 800, size: 22, above: 16, below: 8 },
  h3: { weight: 700, size: 16, above: 16, below: 8 },
  p: { weight: 500, size: 14, above: 4, below: 4 },
  li: { weight: 500, size: 14, above: 4, below: 4 },
};

// The closing tag must repeat the opening tag's name; with the i flag the back-reference ignores case.
const BLOCK = /<(h2|h3|p|li)[^>]*>(.*?)<\/\1>/gis;
const INLINE = /<(strong|b|em|i)[^>]*>(.*?)<\/\1>/gis;
const LINE_BREAK = /<br\s*\/?>/gi;
const TAG = /<[^>]+>/g;
// A script or style sheet with its content; one left open runs to the end, as in a browser.
const HIDDEN = /<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi;

/** The text without its scripts and style sheets, whose content is never shown. */
export function dropHidden(html: string): string {
  return html.replace(HIDDEN, '');
}

export function stripTags(text: string): string {
  return text.replace(TAG, '');
}

const ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&nbsp;', ' '],
];

/** Six entities, replaced in this order over the whole text; "&amp;lt;" therefore becomes "<". */
export function decodeEntities(text: string): string {
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.split(entity).join(char);
  return out;
}

/** What a run shows: no tags, six entities decoded, no bidirectional controls. */
function shownText(html: string): string {
  return stripBidiControls(decodeEntities(stripTags(html)));
}

function plain(text: string, weight: RunWeight): ContractRun {
  return { text: shownText(text), weight, italic: false };
}

/** A block's runs: plain text between bold and italic runs; runs do not nest. */
export function spansFromInline(source: string, weight: RunWeight): ContractRun[] {
  const text = source.replace(LINE_BREAK, '\n');
  const runs: ContractRun[] = [];
  let cursor = 0;
  for (const match of text.matchAll(INLINE)) {
    const start = match.index;
    runs.push(plain(text.slice(cursor, start), weight));
    const tag = (match[1] ?? '').toLowerCase();
    const content = shownText(match[2] ?? '');
    const bold = tag === 'strong' || tag === 'b';
    runs.push({ text: content, weight: bold ? 800 : weight, italic: !bold });
    cursor = start + match[0].length;
  }
  if (cursor < text.length) runs.push(plain(text.slice(cursor), weight));
  return runs;
}

function block(kind: ContractBlockKind, text: string): ContractBlock {
  return { kind, runs: spansFromInline(text, blockStyles[kind].weight) };
}

/** Loose text between blocks becomes a paragraph only when something visible is left of it. */
function loose(text: string): ContractBlock | null {
  const piece = text.trim();
  return stripTags(piece).trim() === '' ? null : block('p', piece);
}

export function parseContractHtml(source: string): ContractBlock[] {
  const html = dropHidden(source);
  const matches = [...html.matchAll(BLOCK)];
  if (matches.length === 0) return [block('p', html)];
  const blocks: ContractBlock[] = [];
  let cursor = 0;
  for (const match of matches) {
    const start = match.index;
    if (start > cursor) {
      const piece = loose(html.slice(cursor, start));
      if (piece) blocks.push(piece);
    }
    const kind = (match[1] ?? '').toLowerCase() as ContractBlockKind;
    blocks.push(block(kind, match[2] ?? ''));
    cursor = start + match[0].length;
  }
  if (cursor < html.length) {
    const rest = loose(html.slice(cursor));
    if (rest) blocks.push(rest);
  }
  return blocks;
}

/** Beyond these a contract takes longer than a second to parse and lay out on a phone: the rest is cut. */
export const CONTRACT_MAX_HTML_CHARS = 40_000;
export const CONTRACT_MAX_BLOCKS = 400;

export interface CappedContract {
  readonly blocks: readonly ContractBlock[];
  /** Whether anything was left out. */
  readonly cut: boolean;
  /** Characters of readable text left out (markup not counted). */
  readonly cutChars: number;
}

/** The one line that ends a cut text. */
export function contractCutNote(cutChars: number): string {
  return cutChars > 0
    ? `Metnin kalan ${cutChars} karakteri çok uzun olduğu için burada gösterilmiyor.`
    : 'Metnin kalanı çok uzun olduğu için burada gösterilmiyor.';
}

const visibleLength = (html: string) => shownText(dropHidden(html)).length;
const blockLength = (b: ContractBlock) => b.runs.reduce((n, r) => n + r.text.length, 0);

/** Parses at most the first part of a contract that can be shown quickly, cutting between tags. */
export function parseContractCapped(html: string): CappedContract {
  let shown = html;
  let cutChars = 0;
  const tooLong = html.length > CONTRACT_MAX_HTML_CHARS;
  if (tooLong) {
    let end = CONTRACT_MAX_HTML_CHARS;
    const open = html.lastIndexOf('<', end);
    if (open > html.lastIndexOf('>', end)) end = open; // never inside a tag
    shown = html.slice(0, end);
    cutChars = visibleLength(html.slice(end));
  }
  const blocks = parseContractHtml(shown);
  if (blocks.length <= CONTRACT_MAX_BLOCKS) return { blocks, cut: tooLong, cutChars };
  const rest = blocks.slice(CONTRACT_MAX_BLOCKS);
  return {
    blocks: blocks.slice(0, CONTRACT_MAX_BLOCKS),
    cut: true,
    cutChars: cutChars + rest.reduce((n, b) => n + blockLength(b), 0),
  };
}
