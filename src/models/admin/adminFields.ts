// The admin replies' loose readers: numbers may arrive as texts, and what cannot be read is 0.
import { scalarToText, type JsonObject } from '@/core/json';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A JSON number truncated; a text holding a whole decimal number; anything else 0. */
export function looseInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (!present(v)) return 0;
  const text = scalarToText(v);
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A JSON number; a text holding a decimal number (blanks around it allowed); anything else 0. */
export function looseDecimal(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (!present(v)) return 0;
  const text = scalarToText(v).trim();
  return DECIMAL_TEXT.test(text) ? Number.parseFloat(text) : 0;
}

/** The value's text form; missing or null gives the default. */
export function looseText(json: JsonObject, key: string, fallback = ''): string {
  const v = json[key];
  return present(v) ? scalarToText(v) : fallback;
}
