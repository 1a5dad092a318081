// Documents the platform issued to each investor, as the profile's "Belgelerim" lists them.
export interface SeedUserDocument {
  id: number;
  userId: number;
  serial_number: string;
  type: string;
  type_label: string;
  title: string;
  /** Whether the document has a share page. */
  shareable: boolean;
  ageDays: number;
  project_name: string | null;
  /** The m² the document is about, beside its project. */
  m2_quantity: number | null;
  body: string;
}

export const USER_DOCUMENTS: readonly SeedUserDocument[] = [
  {
    id: 501,
    userId: 1001,
    serial_number: 'QV-2025-TPU101',
    type: 'orvane_tapusu',
    type_label: 'Orvane Tapusu',
    title: 'Kadıköy Loft Evleri Orvane Tapusu',
    shareable: true,
    ageDays: 120,
    project_name: 'Kadıköy Loft Evleri',
    m2_quantity: 8.5,
    body: 'Bu belge, Kadıköy Loft Evleri projesindeki 8,5 m² payın sahipliğini gösterir.',
  },
  {
    id: 502,
    userId: 1001,
    serial_number: 'QV-2025-ALM202',
    type: 'alim_onay_belgesi',
    type_label: 'Alım Onay Belgesi',
    title: 'Alım Onayı',
    shareable: true,
    ageDays: 75,
    project_name: 'Kadıköy Loft Evleri',
    m2_quantity: 1.5,
    body: 'Kadıköy Loft Evleri için 1,5 m² alımınız (QS-4202) onaylanmıştır.',
  },
  {
    id: 503,
    userId: 1001,
    serial_number: 'QV-2025-HDS303',
    type: 'hisse_devir_sozlesmesi',
    type_label: '',
    title: 'Hisse Devir Sözleşmesi',
    shareable: false,
    ageDays: 3,
    project_name: null,
    m2_quantity: null,
    body: 'Hisse devir sözleşmesi metni.',
  },
];
