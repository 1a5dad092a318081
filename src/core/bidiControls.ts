// Bidirectional control characters turn the text around them: a name holding an override (RLO and the
// like) can pass for another name or hide what follows it. Text from the server shows without them.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
