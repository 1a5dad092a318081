// Gallery pictures per project, in the server's order. Kadıköy Loft Evleri has twenty of several
// types (one of a type without a chip, one without a thumbnail, some without captions); the other
// named projects have none, so their page shows no gallery.

export interface SeedGalleryItem {
  id: number;
  /** File name under /uploads/gallery/, without ".png". */
  file: string;
  type: string;
  type_label: string | null;
  caption: string | null;
  /** Whether a separate thumbnail exists. */
  thumb: boolean;
}

const TYPE_LABELS: Record<string, string> = {
  render: 'Render',
  foto: 'Foto',
  plan: 'Plan',
  cevre: 'Çevre',
  drone: 'Drone',
};

const KADIKOY: [string, string | null][] = [
  ['render', 'Bahçe cephesi, akşam'],
  ['render', 'Giriş holü'],
  ['foto', 'Temel betonu döküldü'],
  ['render', null],
  ['foto', 'Kaba inşaat, 3. kat'],
  ['plan', '2+1 kat planı'],
  ['cevre', 'Moda sahiline yürüme mesafesi'],
  ['foto', null],
  ['render', 'Çatı terası'],
  ['plan', '3+1 kat planı'],
  ['foto', 'Vinç kurulumu'],
  ['cevre', 'Metro istasyonu'],
  ['render', 'Lobi'],
  ['drone', 'Şantiyenin havadan görünüşü'],
  ['foto', 'Cephe iskelesi'],
  ['plan', 'Vaziyet planı'],
  ['foto', 'Dış cephe kaplaması'],
  ['cevre', null],
  ['render', 'Sosyal tesis'],
  ['foto', 'Şantiye girişi'],
];

export function seedGallery(): Map<number, SeedGalleryItem[]> {
  const kadikoy = KADIKOY.map(([type, caption], i) => {
    const n = String(i + 1).padStart(2, '0');
    return {
      id: 700 + i + 1,
      file: `kadikoy-${n}`,
      type,
      // The third picture carries no label of its own: its pill shows the type code.
      type_label: i === 2 ? null : (TYPE_LABELS[type] ?? null),
      caption,
      // The fifth picture has no thumbnail: the app shows the full picture in its card.
      thumb: i !== 4,
    };
  });
  return new Map([[7, kadikoy]]);
}
