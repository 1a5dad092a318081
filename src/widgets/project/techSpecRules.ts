import type { TechnicalSpec } from '@/models/project/TechnicalSpec';

/** One category card: its title, icon name, sort key and rows. */
export interface SpecGroup {
  readonly key: string;
  readonly label: string;
  readonly icon: string | null;
  readonly order: number;
  readonly specs: TechnicalSpec[];
}

/** Card titles of the fixed legacy categories; any other code is "Diğer". */
export const LEGACY_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  yapi: 'Yapı',
  dis_cephe: 'Dış Cephe',
  ic_mekan: 'İç Mekan',
  tesisat: 'Tesisat',
  isi_yalitim: 'Isı/Ses Yalıtımı',
  elektrik: 'Elektrik',
  otomasyon: 'Otomasyon',
  surdurulebilirlik: 'Sürdürülebilirlik',
  asansor: 'Asansör',
  peyzaj: 'Peyzaj',
  guvenlik: 'Güvenlik',
  diger: 'Diğer',
};

export function legacyCategoryLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(LEGACY_CATEGORY_LABELS, code)
    ? (LEGACY_CATEGORY_LABELS[code] ?? 'Diğer')
    : 'Diğer';
}

/** Library groups without an id sort here; legacy groups after every ordinary library group. */
const LIBRARY_DEFAULT_ORDER = 100;
const LEGACY_ORDER = 999;

/** Whether an item is shown: a yes/no item only when yes, and never with an empty display value. */
export function isShownSpec(spec: TechnicalSpec): boolean {
  if (spec.inputType === 'boolean' && spec.value !== '1') return false;
  return spec.displayValue !== '';
}

/**
 * The category cards in order: library items group by their category code, the rest by legacy
 * category; a group keeps what its first item gave it, and equal sort keys keep the order of creation.
 */
export function groupSpecs(specs: readonly TechnicalSpec[]): SpecGroup[] {
  const groups = new Map<string, SpecGroup>();
  for (const spec of specs) {
    if (!isShownSpec(spec)) continue;
    const library = spec.isLibrary && spec.categoryLabel !== null;
    const key = library ? (spec.categoryCode ?? 'lib_unknown') : `_legacy_${spec.category}`;
    let group = groups.get(key);
    if (!group) {
      group = library
        ? {
            key,
            label: spec.categoryLabel ?? '',
            icon: spec.categoryIcon,
            order: spec.specItemId ?? LIBRARY_DEFAULT_ORDER,
            specs: [],
          }
        : { key, label: legacyCategoryLabel(spec.category), icon: null, order: LEGACY_ORDER, specs: [] };
      groups.set(key, group);
    }
    group.specs.push(spec);
  }
  // Array.prototype.sort is stable.
  return [...groups.values()].sort((a, b) => a.order - b.order);
}

/** A high quality tier earns the "LÜKS" badge. */
export function isLuxury(spec: Pick<TechnicalSpec, 'qualityTier'>): boolean {
  return spec.qualityTier >= 2;
}

export type SpecCategoryIcon =
  | 'building'
  | 'grid'
  | 'house'
  | 'water'
  | 'kitchen'
  | 'thermostat'
  | 'bolt'
  | 'memory'
  | 'sun'
  | 'elevator'
  | 'park'
  | 'shield'
  | 'chart';

const CATEGORY_ICONS: Readonly<Record<string, SpecCategoryIcon>> = {
  building: 'building',
  bricks: 'grid',
  'house-door': 'house',
  'droplet-half': 'water',
  'egg-fried': 'kitchen',
  'thermometer-half': 'thermostat',
  'lightning-charge': 'bolt',
  cpu: 'memory',
  sun: 'sun',
  'arrow-up-square': 'elevator',
  'tree-fill': 'park',
  'shield-lock': 'shield',
  'graph-up': 'chart',
  grid: 'grid',
};

/** The card icon for the server's icon-set name; none or an unknown name shows the grid of tiles. */
export function categoryIcon(name: string | null): SpecCategoryIcon {
  if (name === null || !Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, name)) return 'grid';
  return CATEGORY_ICONS[name] ?? 'grid';
}
