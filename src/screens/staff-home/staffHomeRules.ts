// What the office and admin home shows of a session.
import type { AuthData, UserRole } from '@/models/auth/AuthData';

const ROLE_LABELS: Record<UserRole, string> = {
  admin: 'Yönetici',
  office: 'Emlakçı',
  user: 'Yatırımcı',
};

/** The role badge's text, upper-cased without Turkish casing ("YÖNETICI"); none without a role. */
export function roleBadgeText(role: UserRole | null): string | null {
  return role ? ROLE_LABELS[role].toUpperCase() : null;
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

// An empty text is a value the server sent: only a missing key or null leaves the row out.
const given = (text: string | null | undefined): text is string => text !== null && text !== undefined;

/** The information card's rows, in order; a row whose data the session lacks (or holds as null) is left out. */
export function infoRows(auth: AuthData): InfoRow[] {
  const rows: InfoRow[] = [{ label: 'Telefon', value: auth.user.phone }];
  if (given(auth.user.username)) rows.push({ label: 'Kullanıcı Adı', value: auth.user.username });
  if (auth.admin) rows.push({ label: 'Yetki', value: auth.admin.adminRole });
  const office = auth.office;
  if (office) {
    rows.push({ label: 'Ofis', value: `${office.name} (${office.officeCode})` });
    if (given(office.city)) rows.push({ label: 'Şehir', value: office.city });
    if (given(office.staffRole)) rows.push({ label: 'Pozisyon', value: office.staffRole });
  }
  if (given(auth.kycStatus)) rows.push({ label: 'KYC durumu', value: auth.kycStatus });
  if (given(auth.approvalStatus)) rows.push({ label: 'Onay durumu', value: auth.approvalStatus });
  return rows;
}

/** The greeting's two runs: the first word and a blank plain, the rest (blanks kept) in the role gradient. */
export function headlineParts(name: string): { plain: string; accent: string } {
  const [first = '', ...rest] = name.split(' ');
  return { plain: `${first} `, accent: rest.join(' ') };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The token's expiry in local time: "2025-03-14 09:05:00.000". */
export function expiryText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
