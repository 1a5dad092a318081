// Phone numbers travel as "0" followed by ten digits that begin with 5.
export const PHONE_PATTERN = /^05\d{9}$/;

export function isValidPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

/** "05321112233" → "+90 532 *** ** 33". */
export function maskPhone(phone: string): string {
  const national = phone.startsWith('0') ? phone.slice(1) : phone;
  if (national.length < 10) return phone;
  return `+90 ${national.slice(0, 3)} *** ** ${national.slice(8, 10)}`;
}
