// The project catalogue under /api/v1/projects, and its test controls under /__dev/projects.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ledgerOf } from '../ledger';
import { type Holding, holdingsOf as ledgerHoldings } from '../portfolio';
import { ApiFailure, bodyOf, ok } from '../reply';
import { TIME } from '../seed-dashboard';
import { generatedProject, seedProjects, type SeedProject } from '../seed-projects';
import { authUser } from '../session';
import { intQuery, page } from './queryParams';

/**
 * Values are unknown because no schema checks them; a parameter given twice arrives as an array,
 * so handlers test the type before use.
 */
type Query = { Querystring: Record<string, unknown> };
/**
 * The detail route takes a slug or an id as key, the tab routes only an id in digits.
 */
type Params = { Params: { key: string } };

/**
 * One list serves both the run-time check and the type below, so a new filter is added here and
 * then handled in projectMatcher.
 */
export const PROJECT_FILTERS = ['all', 'yapi', 'arsa', 'mine'] as const;
export type ProjectFilter = (typeof PROJECT_FILTERS)[number];

/** One list request as it came, for browser tests that check what the app asked. */
export interface ListRequest {
  /**
   * Logged before validation, so each of these fields can be undefined or an array as well as a
   * string.
   */
  filter: unknown;
  limit: unknown;
  offset: unknown;
  q: unknown;
}

/** The list requests kept for the tests: the latest ones, so a long run does not grow the server. */
export const REQUEST_LOG_SIZE = 500;

/** The catalogue of one server: the seed, grown on demand, and the latest list requests since a reset. */
export class ProjectBook {
  /**
   * The order of this array is the order in which the list is paged; generated projects go to the
   * end.
   */
  projects: SeedProject[] = seedProjects();
  /**
   * Can hold almost twice REQUEST_LOG_SIZE between trims, so read it through latestRequests.
   */
  requests: ListRequest[] = [];

  /**
   * Replaces the contents and keeps the book itself, because the route handlers hold on to the
   * book they got at registration. Projects added by growTo are lost.
   */
  reset(): void {
    this.projects = seedProjects();
    this.requests = [];
  }

  logRequest(request: ListRequest): void {
    // Added before the trim below: the 1000th entry triggers it, the oldest 500 go, and the newest
    // 500 stay in order.
    this.requests.push(request);
    // Trimmed in batches, so a busy list does not shift the whole log on every request.
    if (this.requests.length >= REQUEST_LOG_SIZE * 2) this.requests.splice(0, REQUEST_LOG_SIZE);
  }

  /**
   * Returns a copy, oldest first; with fewer than 500 entries it holds all of them.
   */
  latestRequests(): ListRequest[] {
    return this.requests.slice(-REQUEST_LOG_SIZE);
  }

  /** Adds generated projects until the catalogue holds `count`. */
  growTo(count: number): void {
    // Starts from the highest id, not the length, so that gaps in the ids cause no clash. If 45
    // projects reach up to id 50, growing to 47 adds 51 and 52. The 0 covers an empty catalogue,
    // where Math.max alone would give -Infinity.
    let id = Math.max(0, ...this.projects.map((p) => p.id));
    // A count at or below the present size adds nothing; the catalogue does not shrink.
    while (this.projects.length < count) {
      id++;
      this.projects.push(generatedProject(id, id));
    }
  }

  /**
   * Returns undefined for an unknown key and leaves the error to the caller.
   */
  find(key: string): SeedProject | undefined {
    // A key of digits is looked up as an id and nothing else, so "007" finds project 7, and a slug
    // made only of digits could not be reached.
    if (/^\d+$/.test(key)) return this.projects.find((p) => p.id === Number(key));
    return this.projects.find((p) => p.slug === key);
  }
}

/**
 * The public routes and the test controls both get their book here, which is how a growth request
 * changes what the list serves.
 */
export const projectBookOf = perServer((_ctx: ServerContext) => new ProjectBook());

const fold = (text: string): string => text.toLocaleLowerCase('tr-TR');

/** A project's searchable texts, folded once: the search runs over every project on each request. */
const searchTexts = new WeakMap<SeedProject, readonly string[]>();

/**
 * Filled on first use and keyed by the project object, so a reset, which brings new objects, needs
 * no clearing. Changing a project's name in place would leave its old text here.
 */
function searchTextsOf(project: SeedProject): readonly string[] {
  let texts = searchTexts.get(project);
  if (!texts) {
    // A null district becomes an empty text, which cannot contain a non-empty needle.
    texts = [project.name, project.city, project.district ?? ''].map(fold);
    searchTexts.set(project, texts);
  }
  return texts;
}

/** Which projects pass the filter and the search (name, city or district, case-insensitive). */
export function projectMatcher(
  filter: ProjectFilter,
  q: string,
  mine: ReadonlySet<number>,
): (project: SeedProject) => boolean {
  // Folded once per request, outside the returned function that runs for each project. A search of
  // blanks trims to nothing and matches like no search.
  const needle = fold(q.trim());
  return (project) => {
    // Everything that is not land counts as yapi, so a new category would land here unless this
    // test changes.
    if (filter === 'yapi' && project.status_category === 'land') return false;
    if (filter === 'arsa' && project.status_category !== 'land') return false;
    if (filter === 'mine' && !mine.has(project.id)) return false;
    // Each text is searched on its own, so a needle that spans name and city finds nothing. The
    // empty needle is tested first and skips the folding.
    return needle === '' || searchTextsOf(project).some((text) => text.includes(needle));
  };
}

/** m² added in hundredths, so that 8.5 and 4.53 make 13.03. */
const m2Sum = (rows: Holding[]) => rows.reduce((sum, h) => sum + Math.round(h.total_m2_owned * 100), 0) / 100;

/**
 * Takes the user's whole list of holdings and picks out this project's. Without one, is_mine is
 * false and my_m2 is 0.
 */
function summaryOf(p: SeedProject, holdings: Holding[]) {
  const mine = holdings.filter((h) => h.project_id === p.id);
  return {
    id: p.id,
    slug: p.slug,
    name: p.name,
    type: p.type,
    status: p.status,
    status_label: p.status_label,
    status_category: p.status_category,
    city: p.city,
    district: p.district,
    cover_image: p.cover_image,
    m2_base_price_kurus: p.m2_base_price_kurus,
    construction_progress: p.construction_progress,
    estimated_delivery: p.estimated_delivery,
    total_m2: p.total_m2,
    sold_m2: p.sold_m2,
    is_mine: mine.length > 0,
    my_m2: m2Sum(mine),
  };
}

/**
 * Null tells the app that the user owns nothing here. Otherwise the totals and the share rows come
 * from the same filtered holdings, so they agree.
 */
function positionOf(p: SeedProject, holdings: Holding[]) {
  const mine = holdings.filter((h) => h.project_id === p.id);
  if (mine.length === 0) return null;
  const sum = (pick: (h: Holding) => number) => mine.reduce((s, h) => s + pick(h), 0);
  const paid = sum((h) => h.total_paid_kurus);
  const value = sum((h) => h.current_value_kurus);
  // The change is a percentage with one decimal: paid 1,000,000 and worth 1,123,400 gives 0.1234,
  // times 1000 rounds to 123, then 12.3. With nothing paid it is null, which avoids a division by
  // zero.
  return {
    is_mine: true,
    summary: {
      total_m2: m2Sum(mine),
      total_paid_kurus: paid,
      current_value_kurus: value,
      value_change_pct: paid > 0 ? Math.round(((value - paid) / paid) * 1000) / 10 : null,
      income_received_kurus: sum((h) => h.income_received_kurus),
      apartments_count: mine.length,
    },
    shares: mine.map((h) => ({
      share_id: h.share_id,
      apartment_id: h.apartment_id,
      block_id: h.block_id,
      apartment_number: h.apartment_number,
      block_name: h.block_name,
      floor_number: h.floor_number,
      m2_owned: h.total_m2_owned,
      total_paid_kurus: h.total_paid_kurus,
      avg_price_m2_kurus: h.avg_price_m2_kurus,
      current_value_kurus: h.current_value_kurus,
      income_received_kurus: h.income_received_kurus,
      created_at: new Date(h.createdAtMs).toISOString(),
    })),
  };
}

/**
 * Extends the list summary, so a field added to summaryOf appears in the detail too.
 */
function detailOf(p: SeedProject, holdings: Holding[]) {
  const { cameras, documents, milestones, hasGeneral, ...rest } = p;
  // These three statements do nothing at run time; they count as a use of names that were only
  // taken out of `rest`.
  void documents;
  void milestones;
  void hasGeneral;
  // Fields are picked by hand, so documents and milestones stay out of the detail and go through
  // their own routes; of the cameras only the count is sent. Some values are derived: 1,200 m²
  // sold gives 100 investors, and available_m2 stops at 0 if more is sold than exists. A null or
  // empty cover gives an empty gallery.
  return {
    ...summaryOf(p, holdings),
    site_plan_image_url: rest.site_plan_image_url,
    address: `${p.district ? `${p.district}, ` : ''}${p.city}`,
    description: `${p.name}, ${p.city} içinde m² ile ortak olunabilen bir konut projesidir.`,
    currency: 'TRY',
    construction_start: p.construction_progress > 0 ? '2025-04-01' : null,
    contractor: 'Quvara Yapı A.Ş.',
    available_m2: Math.max(0, p.total_m2 - p.sold_m2),
    total_apartments: p.total_apartments,
    sold_apartments: p.sold_apartments,
    total_blocks: p.total_blocks,
    total_investors: Math.round(p.sold_m2 / 12),
    cameras_count: cameras.length,
    gallery: p.cover_image ? [p.cover_image] : [],
    my_position: positionOf(p, holdings),
    seed_info: p.seed_info,
    fill_progress: p.fill_progress,
  };
}

/**
 * Serves fixed sample content: the project decides only whether there is any, which unit types
 * appear and what their ids are.
 */
function generalOf(p: SeedProject) {
  // Sends empty lists instead of leaving the keys out, so the reply has the same shape for every
  // project.
  if (!p.hasGeneral) return { unit_types: [], amenities: [], technical_specs: [] };
  const villa = p.type === 'villa';
  // Unit ids are built from the project id, 71 and 72 for project 7, so they differ between
  // projects while a project has fewer than ten. Amenity and spec ids repeat in each project and
  // identify an entry only within one reply.
  return {
    unit_types: villa
      ? [
          {
            id: p.id * 10 + 1,
            name: 'Bahçeli Villa',
            gross_m2: 210.5,
            net_m2: 176,
            room_count: '4+1',
            bathroom_count: 3,
            balcony_count: 2,
            description: null,
            image: null,
          },
        ]
      : [
          {
            id: p.id * 10 + 1,
            name: 'Stüdyo',
            gross_m2: 48,
            net_m2: 38.5,
            room_count: '1+0',
            bathroom_count: 1,
            balcony_count: 0,
            description: null,
            image: null,
          },
          {
            id: p.id * 10 + 2,
            name: 'Aile Dairesi',
            gross_m2: 135.25,
            net_m2: 112,
            room_count: '3+1',
            bathroom_count: 2,
            balcony_count: 1,
            description: 'Güney cephe',
            image: null,
          },
        ],
    amenities: [
      { id: 1, name: 'Açık Havuz', icon: 'pool', is_featured: true, description: null },
      { id: 2, name: 'Fitness Salonu', icon: 'gym', is_featured: false, description: null },
      { id: 3, name: 'Çocuk Parkı', icon: 'park', is_featured: false, description: null },
      { id: 4, name: 'Kapalı Otopark', icon: 'car', is_featured: true, description: null },
      { id: 5, name: 'Yüz Tanımalı Giriş', icon: null, is_featured: false, description: null },
      { id: 6, name: 'Sauna', icon: null, is_featured: false, description: null },
      { id: 7, name: 'Kütüphane', icon: null, is_featured: false, description: null },
    ],
    technical_specs: [
      {
        id: 1,
        category: 'yapi',
        label: 'Taşıyıcı Sistem',
        value: 'Betonarme perde',
        is_library: false,
        sort_order: 1,
      },
      {
        id: 2,
        category: 'isi_yalitim',
        label: 'Dış Cephe Yalıtımı',
        value: '8 cm taşyünü',
        is_library: false,
        sort_order: 2,
      },
      {
        id: 3,
        is_library: true,
        spec_item_id: 41,
        item_code: 'akilli_kilit',
        label: 'Akıllı Kilit',
        value: '1',
        display_value: 'Var',
        input_type: 'boolean',
        category: 'otomasyon',
        category_code: 'akilli_ev',
        category_label: 'Akıllı Ev',
        category_icon: 'bi-house-gear',
        quality_tier: 3,
        custom_note: 'Tüm dairelerde',
        sort_order: 3,
      },
      {
        id: 4,
        is_library: true,
        spec_item_id: 42,
        label: 'Mutfak Tezgâhı',
        value: 'Kuvars',
        input_type: 'select',
        category: 'ic_mekan',
        category_code: 'mutfak',
        category_label: 'Mutfak',
        category_icon: 'bi-cup-hot',
        quality_tier: 2,
        selected_option_id: 7,
        selected_option_ids: '[7]',
        sort_order: 4,
      },
      // A second kitchen item with a lower id: it joins the card its first item made.
      {
        id: 5,
        is_library: true,
        spec_item_id: 12,
        label: 'Ankastre Set',
        value: 'A+ enerji sınıfı',
        input_type: 'text',
        category_code: 'mutfak',
        category_label: 'Mutfak',
        category_icon: 'egg-fried',
        quality_tier: 1,
        sort_order: 5,
      },
      // A library card with a known icon name, sorting first by its id.
      {
        id: 6,
        is_library: true,
        spec_item_id: 8,
        label: 'Güneş Paneli',
        value: '1',
        display_value: 'Var',
        input_type: 'boolean',
        category_code: 'enerji',
        category_label: 'Enerji',
        category_icon: 'sun',
        quality_tier: 2,
        sort_order: 6,
      },
      // A "no" answer: never shown.
      {
        id: 7,
        is_library: true,
        spec_item_id: 9,
        label: 'Jeneratör',
        value: '0',
        display_value: 'Yok',
        input_type: 'boolean',
        category_code: 'enerji',
        category_label: 'Enerji',
        category_icon: 'sun',
        sort_order: 7,
      },
      // A legacy code outside the label table: a card titled "Diğer".
      { id: 8, category: 'akustik', label: 'Kat Arası Ses Yalıtımı', value: '52 dB', sort_order: 8 },
      // An empty display value hides the item even with a value.
      { id: 9, category: 'yapi', label: 'Zemin Etüdü', value: 'Yapıldı', display_value: '', sort_order: 9 },
    ],
  };
}

/**
 * Builds the root from the request's protocol and Host header, so that a link leads back to the
 * host the client used. Without the header it falls back to the loopback address.
 */
function siteRootOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export async function projectRoutes(app: FastifyInstance): Promise<void> {
  // Times in the replies come from this clock on each request, so they follow the server's notion
  // of now.
  const { clock } = app.ctx;
  const book = projectBookOf(app.ctx);
  const ledger = ledgerOf(app.ctx);

  // Lookup for the tab routes. A slug fails the digit test and gets the same NOT_FOUND as an
  // unknown id, although the detail route would accept it.
  const projectById = (key: string): SeedProject => {
    const project = /^\d+$/.test(key) ? book.find(key) : undefined;
    if (!project) throw new ApiFailure('NOT_FOUND', 'Proje bulunamadı.');
    return project;
  };

  app.get<Query>('/projects', async (request, reply) => {
    // Comes first, so a request refused for lack of a login does not reach the log.
    const { user } = authUser(request);
    // The default applies only when the parameter is missing; an empty filter is refused below.
    const { filter = 'all', limit, offset, q } = request.query;
    // Logs the filter from the raw query, not the defaulted one, so a test can tell a missing
    // filter from "all". Logging before the checks also records requests that are then refused.
    book.logRequest({ filter: request.query.filter, limit, offset, q });
    // The type test catches a repeated parameter, which comes as an array. After this block the
    // filter is one of the known names, which the later cast relies on.
    if (typeof filter !== 'string' || !(PROJECT_FILTERS as readonly string[]).includes(filter)) {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { filter: ['filter all, yapi, arsa veya mine olmalı.'] },
      });
    }
    if (q !== undefined && typeof q !== 'string') {
      throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
        fields: { q: ['Tek bir arama metni gönderin.'] },
      });
    }
    // Worked out once per request and used both for the "mine" filter and for the summaries.
    const holdings = ledgerHoldings(ledger, user.id, clock.nowMs());
    const mine = new Set(holdings.map((h) => h.project_id));
    // Filters before paging, so that total and offset refer to the matches, not to the whole
    // catalogue.
    const rows = book.projects.filter(projectMatcher(filter as ProjectFilter, q ?? '', mine));
    // The page first: only its projects are worth a summary.
    const { items, ...paging } = page(
      rows,
      intQuery(limit, 'limit', 20, 1, 100),
      intQuery(offset, 'offset', 0, 0, 999_999),
    );
    // The reply repeats the filter in use, "all" when none was sent. A missing or empty search is
    // reported as null, any other exactly as typed, blanks included.
    return ok(reply, {
      items: items.map((p) => summaryOf(p, holdings)),
      ...paging,
      filter_applied: { filter, city_slug: null, q: q ? q : null },
    });
  });

  app.get<Params>('/projects/:key', async (request, reply) => {
    const { user } = authUser(request);
    // Uses the book directly instead of projectById because this route also accepts slugs.
    const project = book.find(request.params.key);
    if (!project) throw new ApiFailure('NOT_FOUND', 'Proje bulunamadı.');
    return ok(reply, detailOf(project, ledgerHoldings(ledger, user.id, clock.nowMs())));
  });

  app.get<Params>('/projects/:key/general', async (request, reply) => {
    // Called for its login check alone; the content does not depend on the user.
    authUser(request);
    return ok(reply, generalOf(projectById(request.params.key)));
  });

  app.get<Params>('/projects/:key/cameras', async (request, reply) => {
    const { user } = authUser(request);
    const project = projectById(request.params.key);
    // Checked after the lookup, so an unknown id answers NOT_FOUND whatever the KYC status. The
    // status goes out with the error for the app to read.
    if (user.kycStatus !== 'approved') {
      throw new ApiFailure(
        'KYC_REQUIRED',
        'Canlı şantiye kameralarını izlemek için kimlik doğrulamanızı tamamlayın.',
        { kyc_status: user.kycStatus },
      );
    }
    const root = siteRootOf(request);
    // Cameras without a stream are listed with an empty link, so the number here matches
    // cameras_count in the detail.
    return ok(reply, {
      project_id: project.id,
      watermark_text: `Quvara · ${user.name}`,
      cameras: project.cameras.map((c) => ({
        id: c.id,
        label: c.label,
        embed_url: c.stream ? `${root}/uploads/cameras/site-camera.html?camera=${c.id}` : '',
        sort_order: c.sort_order,
      })),
    });
  });

  app.get<Params>('/projects/:key/documents', async (request, reply) => {
    const { user } = authUser(request);
    const project = projectById(request.params.key);
    const approved = user.kycStatus === 'approved';
    // Approved users see every document, others only the public ones. With five documents of which
    // two are public, an unapproved user gets two and a withheld count of 3.
    const visible = project.documents.filter((d) => approved || d.visible_to === 'public');
    const withheld = project.documents.length - visible.length;
    // Read once, so the dates of all documents are measured from the same moment.
    const now = clock.nowMs();
    // The count tells the app that something is held back without naming it. ageDays is taken out
    // of each document and sent as a date instead: an age of 3 gives a created_at three days
    // before now.
    return ok(reply, {
      project_id: project.id,
      user_kyc_status: user.kycStatus,
      has_restricted_documents: withheld > 0,
      restricted_document_count: withheld,
      documents: visible.map(({ ageDays, ...d }) => ({
        ...d,
        description: null,
        serial_number: `QVR-${d.id}`,
        created_at: new Date(now - ageDays * TIME.DAY).toISOString(),
      })),
    });
  });

  app.get<Params>('/projects/:key/milestones', async (request, reply) => {
    authUser(request);
    const project = projectById(request.params.key);
    const now = clock.nowMs();
    // The day count becomes completed_at and is itself left out. It is compared with null because
    // 0 is a valid value meaning now. sort_order is the place in the seed, counted from 1.
    const items = project.milestones.map(({ completedDaysAgo, ...m }, i) => ({
      ...m,
      milestone_type: 'insaat',
      icon: null,
      photos: [],
      sort_order: i + 1,
      completed_at:
        completedDaysAgo === null ? null : new Date(now - completedDaysAgo * TIME.DAY).toISOString(),
    }));
    // Whatever is not completed counts as upcoming, including work in progress, so the two counts
    // add up to total.
    return ok(reply, {
      items,
      total: items.length,
      completed_count: items.filter((m) => m.status === 'completed').length,
      upcoming_count: items.filter((m) => m.status !== 'completed').length,
    });
  });
}

/** Test controls: grow the catalogue, read the list requests the app made. */
export async function projectDevRoutes(app: FastifyInstance): Promise<void> {
  const book = projectBookOf(app.ctx);

  app.post('/projects', async (request, reply) => {
    const count = bodyOf(request.body).count;
    // Refuses numbers sent as strings, fractions and values out of range. The upper limit bounds
    // how many projects one call can generate.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
      throw new ApiFailure('VALIDATION_ERROR', 'count must be a whole number from 1 to 5000');
    }
    book.growTo(count);
    // Reports the real size, which exceeds the requested count if the catalogue was already
    // larger.
    return ok(reply, { total: book.projects.length });
  });

  // Hands out at most the latest 500 requests, oldest first, and does not clear them; a reset does
  // that.
  app.get('/projects/requests', async (_request, reply) => ok(reply, { requests: book.latestRequests() }));
}
