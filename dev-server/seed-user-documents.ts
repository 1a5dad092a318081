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
  body: string;
}

export const USER_DOCUMENTS: readonly SeedUserDocument[] = [
  {
    id: 501,
    userId: 1001,
    serial_number: 'QV-2025-TPU101',
    type: 'orvane_tapusu',
    type_label: 'Orvane Tapusu',
    title: 'Moda Evleri Orvane Tapusu',
    shareable: true,
    ageDays: 40,
    project_name: 'Moda Evleri',
    body: 'Bu belge, Moda Evleri projesindeki 12,5 m² payın sahipliğini gösterir.',
  },
  {
    id: 502,
    userId: 1001,
    serial_number: 'QV-2025-ALM202',
    type: 'alim_onay_belgesi',
    type_label: 'Alım Onay Belgesi',
    title: 'Alım Onayı',
    shareable: true,
    ageDays: 12,
    project_name: 'Kadıköy Loft Evleri',
    body: 'Kadıköy Loft Evleri için 3 m² alımınız onaylanmıştır.',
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
    body: 'Hisse devir sözleşmesi metni.',
  },
];
