// Documents the platform issued, for public verification by serial number. Signed contracts
// (routes/contracts.ts) verify too, as private documents of their signer.

export interface IssuedDocument {
  serial: string;
  type: string;
  type_label: string;
  title: string | null;
  /** ISO 8601; empty for a record whose date was lost. */
  issued_at: string;
  /** Issued this many days before now, in place of a fixed date: a document about a seeded purchase. */
  issuedDaysAgo?: number;
  project_name: string | null;
  visibility: 'public' | 'private';
  file_url: string | null;
  /** The owner, for private documents: their code unlocks the full data. */
  ownerId: number | null;
  /** Whether the owner can be asked for a code. */
  fullAccess: boolean;
  masked_details: Record<string, unknown> | null;
  details: Record<string, unknown> | null;
}

export const VERIFY_SERIALS = {
  /** A public building permit: every row of the public card. */
  publicPermit: 'QV-2026-PRM234',
  /** A private sale contract of the first investor: masked, then unlocked by the owner's code. */
  privateSale: 'QV-2026-SAT7KX',
  /** A private statement whose full data cannot be unlocked, without a date. */
  privateLocked: 'QV-2026-HSB9QZ',
  /** No such document. */
  unknown: 'QV-2026-YKZ999',
} as const;

export const ISSUED_DOCUMENTS: readonly IssuedDocument[] = [
  {
    serial: VERIFY_SERIALS.publicPermit,
    type: 'permit',
    type_label: 'Yapı Ruhsatı',
    title: 'Silivri Bahçe Evleri Yapı Ruhsatı',
    issued_at: '2026-02-05T09:30:00Z',
    project_name: 'Silivri Bahçe Evleri',
    visibility: 'public',
    file_url: 'https://quvara.test/belgeler/QV-2026-PRM234.pdf',
    ownerId: null,
    fullAccess: false,
    masked_details: null,
    details: null,
  },
  {
    serial: VERIFY_SERIALS.privateSale,
    type: 'sale_contract',
    type_label: 'm² Satış Sözleşmesi',
    title: 'm² Satış Sözleşmesi',
    issued_at: '',
    issuedDaysAgo: 335,
    project_name: 'Kadıköy Loft Evleri',
    visibility: 'private',
    file_url: 'https://quvara.test/belgeler/QV-2026-SAT7KX.pdf',
    ownerId: 1001,
    fullAccess: true,
    masked_details: { amount: '₺ **.***', m2: 5, project: 'Kadıköy Loft Evleri' },
    // Her first purchase, 4201.
    details: {
      project_name: 'Kadıköy Loft Evleri',
      apartment_label: 'A Blok · Daire 31',
      m2: 5,
      amount_label: '₺ 11.800',
      sale_no: 'QS-4201',
    },
  },
  {
    serial: VERIFY_SERIALS.privateLocked,
    type: 'statement',
    type_label: 'Hesap Ekstresi',
    title: null,
    issued_at: '',
    project_name: null,
    visibility: 'private',
    file_url: null,
    ownerId: 1002,
    fullAccess: false,
    masked_details: { amount: '₺ *.***' },
    details: null,
  },
];
