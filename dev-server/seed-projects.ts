// The project catalogue: the projects the dashboard names keep their ids and slugs; the rest are generated
// across the three status categories, with covers in every form the app resolves (uploads path, site-root
// path, none, empty, a file that does not exist) and seed and threshold figures for every branch.

export type StatusCategory = 'construction' | 'permit' | 'land';

/**
 * Built by camerasFor(); the ids follow from the project id, and a project with no cameras has an
 * empty list.
 */
export interface SeedCamera {
  id: number;
  label: string;
  /** Empty for a camera without a stream. */
  stream: boolean;
  /**
   * Runs opposite to the array order, since camerasFor() counts it down, so a consumer that
   * ignores it shows the cameras the other way round.
   */
  sort_order: number;
}

export interface SeedDocument {
  id: number;
  title: string;
  doc_type: string;
  /**
   * Only a label at this level: the restricted documents stay in the project's list, and whoever
   * serves the list has to apply the rule.
   */
  visible_to: 'public' | 'kyc_approved';
  file_size: number;
  mime_type: string;
  ageDays: number;
}

export interface SeedMilestone {
  id: number;
  title: string;
  description: string | null;
  status: 'completed' | 'delayed' | 'upcoming';
  planned_date: string | null;
  /**
   * Null unless the status is 'completed'; milestonesFor() derives both from the same comparison.
   */
  completedDaysAgo: number | null;
}

/**
 * Most list fields and both status texts are derived by project() from a shorter description, so
 * change the derivation there rather than patching single projects.
 */
export interface SeedProject {
  id: number;
  slug: string;
  name: string;
  type: 'apartment' | 'villa';
  status: string;
  status_label: string;
  status_category: StatusCategory;
  city: string;
  /**
   * Can be null or an empty string, and both mean that there is no district to show.
   * generatedProject() treats them alike when it builds the name.
   */
  district: string | null;
  /**
   * Null and the empty string both occur, as do paths with and without the leading /uploads/, so
   * the value cannot be used as a URL unchanged.
   */
  cover_image: string | null;
  site_plan_image_url: string | null;
  /**
   * Kuruş are hundredths of a lira: 250000 is ₺ 2.500 per m².
   */
  m2_base_price_kurus: number;
  /**
   * Not capped at 100: one named project has 130, so code that draws a bar has to clamp it. Zero
   * also means that the project gets no milestones.
   */
  construction_progress: number;
  total_m2: number;
  sold_m2: number;
  total_apartments: number;
  sold_apartments: number;
  total_blocks: number;
  /**
   * Null for the projects in the land category, named and generated alike.
   */
  estimated_delivery: string | null;
  seed_info: {
    is_seed_phase: boolean;
    /**
     * Can be null even while is_seed_phase is true, as in project 21, so check it before dividing
     * by it.
     */
    tohum_limit_m2: number | null;
    tohum_sold_m2: number | null;
    tohum_sold_out: boolean;
  } | null;
  fill_progress: {
    phase: string;
    /**
     * In the named tohum-phase projects that have a limit, this is tohum_sold_m2 over
     * tohum_limit_m2: 193.2 / 400 gives 48.3. Keep the three figures in step when editing one. It
     * may pass 100, as 112.4 does in project 9.
     */
    current_pct: number;
    thresholds_reached: number[];
    /**
     * The lowest threshold above current_pct, or null once 100 has been passed.
     */
    next_threshold: number | null;
  } | null;
  cameras: SeedCamera[];
  documents: SeedDocument[];
  milestones: SeedMilestone[];
  /** Whether the general tab has unit types, amenities and specifications. */
  hasGeneral: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each category, so a new StatusCategory
 * cannot be added without its status and label.
 */
const STATUS: Record<StatusCategory, { status: string; label: string }> = {
  construction: { status: 'santiye_kuruldu', label: 'İnşaat Devam Ediyor' },
  permit: { status: 'ruhsat_cikti', label: 'Ruhsat Alındı' },
  land: { status: 'arsa', label: 'Arsa Aşaması' },
};

/**
 * Picked by n % 12. As 12 is a multiple of the three categories, a place is tied to one category:
 * entry 0 only ever meets 'construction', entry 1 'permit', entry 2 'land'. Adding or removing an
 * entry changes that pairing and the names and slugs of generated projects. One district is null
 * and one is empty to cover both forms.
 */
const PLACES: readonly [string, string | null][] = [
  ['İstanbul', 'Üsküdar'],
  ['Ankara', 'Çankaya'],
  ['İzmir', 'Karşıyaka'],
  ['Bursa', 'Nilüfer'],
  ['Antalya', 'Muratpaşa'],
  ['Muğla', 'Bodrum'],
  ['Eskişehir', null],
  ['İstanbul', 'Beykoz'],
  ['Ankara', ''],
  ['Kocaeli', 'İzmit'],
  ['İzmir', 'Çeşme'],
  ['Trabzon', 'Ortahisar'],
];

/**
 * Seven entries share no factor with the twelve places, so a place and suffix pair repeats only
 * after 84 values of n. The spelling 'Villaları' is compared literally in generatedProject() to
 * choose the villa type.
 */
const NAMES = ['Rezidans', 'Konakları', 'Bahçe Evleri', 'Park Evleri', 'Villaları', 'Yaşam', 'Vadi Evleri'];

/**
 * Picked by n % 6, so the position also fixes the category: null and the empty string, at 2 and 5,
 * fall to land projects.
 */
const COVERS: readonly (string | null)[] = [
  'projects/moda-evleri.png',
  '/uploads/projects/atasehir-konaklari.png',
  null,
  'projects/kadikoy-loft.png',
  'projects/kapak-yok.png', // not on disk: the placeholder shows
  '',
];

function slugOf(text: string): string {
  // İ is replaced before toLowerCase() because lowercasing it yields an i plus a combining dot,
  // and that dot would become a hyphen inside the word.
  const map: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', İ: 'i' };
  // Runs of other characters collapse into a single hyphen, so trimming one hyphen at each end is
  // enough. 'İzmit Park Evleri 45' becomes 'izmit-park-evleri-45'.
  return text
    .replace(/[çğıöşüİ]/g, (c) => map[c] ?? c)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Templates shared by the projects. documentsFor() takes them from the front, so the order decides
 * which ones a project with a small count receives: a count of 1 gives the public permit only, and
 * the first restricted one appears at 2.
 */
const DAY_DOCS: SeedDocument[] = [
  {
    id: 1,
    title: 'Yapı Ruhsatı',
    doc_type: 'ruhsat',
    visible_to: 'public',
    file_size: 1_548_000,
    mime_type: 'application/pdf',
    ageDays: 40,
  },
  {
    id: 2,
    title: 'Kat İrtifakı Tapusu',
    doc_type: 'tapu',
    visible_to: 'kyc_approved',
    file_size: 820_400,
    mime_type: 'application/pdf',
    ageDays: 12,
  },
  {
    id: 3,
    title: 'Şantiye Fotoğrafı',
    doc_type: 'foto',
    visible_to: 'public',
    file_size: 356_000,
    mime_type: 'image/jpeg',
    ageDays: 1,
  },
  {
    id: 4,
    title: 'Maliyet Tablosu',
    doc_type: 'rapor',
    visible_to: 'kyc_approved',
    file_size: 48_200,
    mime_type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ageDays: 3,
  },
  {
    id: 5,
    title: 'Sözleşme Taslağı',
    doc_type: 'sozlesme',
    visible_to: 'kyc_approved',
    file_size: 900,
    mime_type: 'application/msword',
    ageDays: 400,
  },
];

/**
 * A count of 0 gives an empty list, and a count above the five templates gives just those five.
 */
function documentsFor(projectId: number, count: number): SeedDocument[] {
  // The id is the project id times 100 plus the template id, so project 7 gets 701 to 705. Ids
  // stay unique across projects while template ids are below 100. The spread copies each template,
  // leaving the shared one with its own id.
  return DAY_DOCS.slice(0, count).map((d) => ({ ...d, id: projectId * 100 + d.id }));
}

/**
 * Derives the whole timeline from the progress figure, so a project's milestones cannot disagree
 * with its construction_progress.
 */
function milestonesFor(projectId: number, progress: number): SeedMilestone[] {
  if (progress <= 0) return [];
  const stages: [string, string | null][] = [
    ['Hafriyat', 'Kazı ve zemin iyileştirme'],
    ['Temel', 'Radye temel betonu'],
    ['Kaba İnşaat', 'Taşıyıcı sistem ve döşemeler'],
    ['Dış Cephe', null],
    ['İnce İşler', 'Sıva, boya, doğrama'],
    ['Teslim', 'İskân ve anahtar teslimi'],
  ];
  // Each of the six stages stands for a sixth of the progress, rounded down: 62 gives 3.72, so 3
  // are done. Progress 130 gives 7, more than there are stages, which simply marks all six
  // completed.
  const done = Math.floor((progress / 100) * stages.length);
  // Stages before done are completed, 45 days apart: for project 7, with 3 done, 135, 90 and 45
  // days ago. The next stage is 'delayed' for odd project ids and 'upcoming' for even ones, so
  // both states occur; the rest are upcoming. Ids are the project id times 10 plus 1 to 6, which
  // would collide with the next project's from eleven stages on.
  return stages.map(([title, description], i) => ({
    id: projectId * 10 + i + 1,
    title,
    description,
    status: i < done ? 'completed' : i === done && projectId % 2 === 1 ? 'delayed' : 'upcoming',
    planned_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-01`,
    completedDaysAgo: i < done ? (done - i) * 45 : null,
  }));
}

function camerasFor(projectId: number, count: number): SeedCamera[] {
  // The number of labels caps the list: a count above three still gives three cameras.
  const labels = ['Vinç Kamerası', 'Giriş Kapısı', 'A Blok Cephe'];
  // Project 7 with a count of 2 gets camera 71 with a stream and sort_order 2, then camera 72
  // without a stream and sort_order 1. These ids use the same formula as the milestones, so an id
  // is unique among cameras but not across the two kinds.
  return labels.slice(0, count).map((label, i) => ({
    id: projectId * 10 + i + 1,
    label,
    // The second camera has no stream yet.
    stream: i !== 1,
    sort_order: count - i,
  }));
}

/**
 * What a project description has to supply: counts in place of the lists, and no status texts, as
 * those follow from status_category.
 */
type Base = Omit<SeedProject, 'cameras' | 'documents' | 'milestones' | 'status' | 'status_label'> & {
  cameraCount: number;
  documentCount: number;
};

function project(base: Base): SeedProject {
  // The two counts are taken out so that they do not end up as extra fields on the finished
  // project.
  const { cameraCount, documentCount, ...rest } = base;
  return {
    ...rest,
    status: STATUS[base.status_category].status,
    status_label: STATUS[base.status_category].label,
    cameras: camerasFor(base.id, cameraCount),
    documents: documentsFor(base.id, documentCount),
    milestones: milestonesFor(base.id, base.construction_progress),
  };
}

/** The projects other seeds name: same ids and slugs as the dashboard's holdings, votes and refunds. */
const NAMED: SeedProject[] = [
  project({
    id: 7,
    slug: 'kadikoy-loft-evleri',
    name: 'Kadıköy Loft Evleri',
    type: 'apartment',
    status_category: 'construction',
    city: 'İstanbul',
    district: 'Kadıköy',
    cover_image: 'projects/kadikoy-loft.png',
    site_plan_image_url: '/uploads/site-plans/kadikoy-loft-evleri.png',
    m2_base_price_kurus: 250000,
    construction_progress: 62,
    total_m2: 3200,
    sold_m2: 2100.5,
    total_apartments: 48,
    sold_apartments: 31,
    total_blocks: 2,
    estimated_delivery: '2026-09-30',
    seed_info: { is_seed_phase: false, tohum_limit_m2: 500, tohum_sold_m2: 500, tohum_sold_out: true },
    fill_progress: { phase: 'lansman', current_pct: 60, thresholds_reached: [25, 50], next_threshold: 75 },
    cameraCount: 2,
    documentCount: 5,
    hasGeneral: true,
  }),
  project({
    id: 9,
    slug: 'besiktas-park-rezidans',
    name: 'Beşiktaş Park Rezidans',
    type: 'apartment',
    status_category: 'construction',
    city: 'İstanbul',
    district: 'Beşiktaş',
    cover_image: 'projects/moda-evleri.png',
    site_plan_image_url: null,
    m2_base_price_kurus: 410000,
    construction_progress: 130,
    total_m2: 2400,
    sold_m2: 2400,
    total_apartments: 30,
    sold_apartments: 30,
    total_blocks: 1,
    estimated_delivery: '2026-03-31',
    seed_info: null,
    fill_progress: {
      phase: 'lansman',
      current_pct: 112.4,
      thresholds_reached: [25, 50, 75, 100],
      next_threshold: null,
    },
    cameraCount: 1,
    documentCount: 2,
    hasGeneral: true,
  }),
  project({
    id: 11,
    slug: 'maltepe-sahil-evleri',
    name: 'Maltepe Sahil Evleri',
    type: 'apartment',
    status_category: 'permit',
    city: 'İstanbul',
    district: 'Maltepe',
    cover_image: 'projects/kapak-yok.png',
    site_plan_image_url: null,
    m2_base_price_kurus: 1234567,
    construction_progress: 5,
    total_m2: 1800,
    sold_m2: 300,
    total_apartments: 20,
    sold_apartments: 4,
    total_blocks: 1,
    estimated_delivery: '2027-12-31',
    seed_info: { is_seed_phase: true, tohum_limit_m2: 500, tohum_sold_m2: 125.5, tohum_sold_out: false },
    fill_progress: { phase: 'tohum', current_pct: 25.1, thresholds_reached: [25], next_threshold: 50 },
    cameraCount: 0,
    documentCount: 1,
    hasGeneral: false,
  }),
  project({
    id: 15,
    slug: 'atasehir-konaklari',
    name: 'Ataşehir Konakları',
    type: 'villa',
    status_category: 'permit',
    city: 'İstanbul',
    district: 'Ataşehir',
    cover_image: '/uploads/projects/atasehir-konaklari.png',
    site_plan_image_url: null,
    m2_base_price_kurus: 240000,
    construction_progress: 15,
    total_m2: 2600,
    sold_m2: 900,
    total_apartments: 12,
    sold_apartments: 5,
    total_blocks: 12,
    estimated_delivery: '2027-06-30',
    seed_info: { is_seed_phase: true, tohum_limit_m2: 500, tohum_sold_m2: 125, tohum_sold_out: false },
    fill_progress: { phase: 'tohum', current_pct: 25, thresholds_reached: [25], next_threshold: 50 },
    cameraCount: 1,
    documentCount: 3,
    hasGeneral: true,
  }),
  project({
    id: 21,
    slug: 'urla-bag-evleri',
    name: 'Urla Bağ Evleri',
    type: 'villa',
    status_category: 'land',
    city: 'İzmir',
    district: 'Urla',
    cover_image: null,
    site_plan_image_url: null,
    m2_base_price_kurus: 218750,
    construction_progress: 0,
    total_m2: 1500,
    sold_m2: 180,
    total_apartments: 8,
    sold_apartments: 1,
    total_blocks: 8,
    estimated_delivery: null,
    seed_info: { is_seed_phase: true, tohum_limit_m2: null, tohum_sold_m2: null, tohum_sold_out: false },
    fill_progress: { phase: 'tohum', current_pct: 12, thresholds_reached: [], next_threshold: 25 },
    cameraCount: 0,
    documentCount: 0,
    hasGeneral: false,
  }),
  // Seed-phase projects a refund may move into; their tohum figures are those of the refund options.
  project({
    id: 25,
    slug: 'cesme-zeytin-evleri',
    name: 'Çeşme Zeytin Evleri',
    type: 'apartment',
    status_category: 'land',
    city: 'İzmir',
    district: 'Çeşme',
    cover_image: 'projects/moda-evleri.png',
    site_plan_image_url: null,
    m2_base_price_kurus: 195000,
    construction_progress: 0,
    total_m2: 720,
    sold_m2: 193.2,
    total_apartments: 4,
    sold_apartments: 0,
    total_blocks: 1,
    estimated_delivery: null,
    seed_info: { is_seed_phase: true, tohum_limit_m2: 400, tohum_sold_m2: 193.2, tohum_sold_out: false },
    fill_progress: { phase: 'tohum', current_pct: 48.3, thresholds_reached: [25], next_threshold: 50 },
    cameraCount: 0,
    documentCount: 1,
    hasGeneral: false,
  }),
  project({
    id: 28,
    slug: 'silivri-bahce-evleri',
    name: 'Silivri Bahçe Evleri',
    type: 'apartment',
    status_category: 'permit',
    city: 'İstanbul',
    district: 'Silivri',
    cover_image: null,
    site_plan_image_url: null,
    m2_base_price_kurus: 150000,
    construction_progress: 3,
    total_m2: 1000,
    sold_m2: 60,
    total_apartments: 9,
    sold_apartments: 0,
    total_blocks: 1,
    estimated_delivery: '2028-12-31',
    seed_info: { is_seed_phase: true, tohum_limit_m2: 500, tohum_sold_m2: 60, tohum_sold_out: false },
    fill_progress: { phase: 'tohum', current_pct: 12, thresholds_reached: [], next_threshold: 25 },
    cameraCount: 0,
    documentCount: 2,
    hasGeneral: true,
  }),
];

/**
 * The order matters: n % 3 picks the entry, so multiples of 3 are under construction. Other
 * choices in generatedProject() that use n % 3, or a multiple of it, line up with this one.
 */
const CATEGORIES: readonly StatusCategory[] = ['construction', 'permit', 'land'];

/** A generated project; `n` picks its place, name, category, cover and figures. */
export function generatedProject(id: number, n: number): SeedProject {
  // For whole n from 0 up the index is in range; the fallbacks here and below apply to a negative
  // n, whose remainder is negative and finds no entry.
  const [city, district] = PLACES[n % PLACES.length] ?? ['İstanbul', null];
  const category = CATEGORIES[n % CATEGORIES.length] ?? 'land';
  const suffix = NAMES[n % NAMES.length] ?? 'Evleri';
  // || rather than ??, so an empty district falls back to the city as null does: n = 8 gives
  // 'Ankara Konakları 8'. The id at the end keeps names, and the slugs made from them, distinct.
  const name = `${district || city} ${suffix} ${id}`;
  const villa = suffix === 'Villaları';
  // Land stays at 0, permit ranges over 0 to 19 and construction over 20 to 99. For n = 3 that is
  // 20 + 51 = 71. A permit project can also land on 0, as n = 40 does, and then has no milestones.
  const progress = category === 'land' ? 0 : category === 'permit' ? (n * 3) % 20 : 20 + ((n * 17) % 80);
  // Between 1000 and 4999 m². For n = 3 it is 1411, of which 30 percent, rounded to 423, counts as
  // sold.
  const total = 1000 + ((n * 137) % 4000);
  const seedPhase = n % 4 === 0;
  // fill_progress is null for the same n that are under construction, so only generated permit and
  // land projects have thresholds. For n = 5 the percentage is 55, which gives 25 and 50 as
  // reached and 75 as next. It stays below 100, so a next threshold is always found. The figures
  // depend only on id and n, so repeated calls agree.
  return project({
    id,
    slug: slugOf(name),
    name,
    type: villa ? 'villa' : 'apartment',
    status_category: category,
    city,
    district,
    cover_image: COVERS[n % COVERS.length] ?? null,
    site_plan_image_url: null,
    m2_base_price_kurus: 150000 + ((n * 7919) % 300000),
    construction_progress: progress,
    total_m2: total,
    sold_m2: Math.round(total * 0.3),
    total_apartments: villa ? 10 : 20 + (n % 40),
    sold_apartments: n % 12,
    total_blocks: villa ? 10 : 1 + (n % 3),
    estimated_delivery: category === 'land' ? null : '2028-06-30',
    seed_info: seedPhase
      ? {
          is_seed_phase: true,
          tohum_limit_m2: 400,
          tohum_sold_m2: (n * 13) % 400,
          tohum_sold_out: n % 8 === 0,
        }
      : null,
    fill_progress:
      n % 3 === 0
        ? null
        : {
            phase: seedPhase ? 'tohum' : 'lansman',
            current_pct: (n * 11) % 100,
            thresholds_reached: [25, 50, 75].filter((t) => t <= (n * 11) % 100),
            next_threshold: [25, 50, 75, 100].find((t) => t > (n * 11) % 100) ?? null,
          },
    cameraCount: category === 'construction' ? 1 + (n % 2) : 0,
    documentCount: n % 6,
    hasGeneral: n % 5 !== 0,
  });
}

/** The seeded catalogue, ordered by id: the named projects and generated ones up to id 50. */
export function seedProjects(): SeedProject[] {
  // Named projects replace the generated one with the same id, so seven of the 50 are named and 43
  // generated. A named project with an id above 50 would be left out without an error, because the
  // loop below looks up only 1 to 50.
  const named = new Map(NAMED.map((p) => [p.id, p]));
  const all: SeedProject[] = [];
  for (let id = 1; id <= 50; id++) all.push(named.get(id) ?? generatedProject(id, id));
  // The array is new on each call and its generated projects are rebuilt, but the named ones are
  // the same objects each time, so a caller that edits one changes it for later calls too.
  return all;
}
