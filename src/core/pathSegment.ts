// Ids and slugs from payloads and links become exactly one path segment of an API path.

export class UnsafePathSegmentError extends Error {
  constructor() {
    super('Geçersiz bağlantı.');
    this.name = 'UnsafePathSegmentError';
  }
}

/** True for a value that may stand as one path segment: not empty, not "." or "..". */
export function isUsableSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/** The value percent-encoded as one segment ("/" and "?" cannot escape it); "", "." and ".." are refused. */
export function pathSegment(value: string | number): string {
  const text = typeof value === 'number' ? String(Math.trunc(value)) : value;
  if (!isUsableSegment(text)) throw new UnsafePathSegmentError();
  return encodeURIComponent(text);
}
