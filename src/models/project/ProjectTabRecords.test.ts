/*
 * Pins how the replies on a project's cameras, documents, milestones and general data, and the
 * technical specs inside the latter, are read from JSON. Each group first checks the values a
 * reply yields, then the replies that must throw ReadError. Entries that are not objects are
 * skipped, but an object with a missing required id or a text in a number field fails the whole
 * reply. Several refused keys have no field in the record, so those cases are what shows that
 * their types are checked.
 */
import { ReadError } from '@/core/json';

import { ProjectCamerasResponse } from './ProjectCamerasResponse';
import { ProjectDocumentsResponse } from './ProjectDocumentsResponse';
import { ProjectGeneral } from './ProjectGeneral';
import { ProjectMilestonesResponse } from './ProjectMilestonesResponse';
import { TechnicalSpec } from './TechnicalSpec';

describe('ProjectCamerasResponse.fromJson', () => {
  test('keeps the server order and skips entries that are not objects', () => {
    // The camera with sort_order 9 stays first, so the list is not sorted by that key. Neither id
    // nor sort_order may appear in the result, since toEqual refuses extra keys, and the number 42
    // becomes the text '42'.
    expect(
      ProjectCamerasResponse.fromJson({
        cameras: [
          { id: 2, label: 'Vinç', embed_url: 'https://cam.example/2', sort_order: 9 },
          'x',
          { id: 1, label: 'Giriş' },
        ],
        watermark_text: 42,
      }),
    ).toEqual({
      cameras: [
        { label: 'Vinç', embedUrl: 'https://cam.example/2' },
        { label: 'Giriş', embedUrl: '' },
      ],
      watermarkText: '42',
    });
  });

  // An object under cameras is not wrapped into a list of one; it counts as no list.
  test.each([
    ['absent', {}],
    ['not a list', { cameras: { id: 1 } }],
  ])('cameras %s gives none', (_name, json) => {
    expect(ProjectCamerasResponse.fromJson(json)).toEqual({ cameras: [], watermarkText: '' });
  });

  // project_id and sort_order are not kept, yet a text in either one fails the reply.
  test.each([
    ['a camera without id', { cameras: [{ label: 'A' }] }],
    ['a text project id', { project_id: '7' }],
    ['a text sort order', { cameras: [{ id: 1, sort_order: 'a' }] }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => ProjectCamerasResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('ProjectDocumentsResponse.fromJson', () => {
  test('reads the documents with their defaults and the KYC figures', () => {
    // The first document has only its id, to show the defaults; the second sets every field; the
    // third has a created_at that is no date.
    const reply = ProjectDocumentsResponse.fromJson({
      documents: [
        { id: 1 },
        {
          id: 2,
          title: 'Ruhsat',
          visible_to: 'kyc_approved',
          file_size: 1536.7,
          mime_type: 'image/png',
          created_at: '2026-01-02T10:00:00Z',
        },
        { id: 3, created_at: 'dün' },
      ],
      user_kyc_status: 'pending',
      has_restricted_documents: true,
      restricted_document_count: 3,
    });
    // The third document equals the first: an unreadable date ends as null, just like a missing
    // one, and does not fail the reply. requiresKyc follows from visible_to alone, and the size
    // 1536.7 is cut to 1536.
    expect(reply.documents).toEqual([
      {
        title: '',
        visibleTo: 'public',
        fileSize: 0,
        mimeType: 'application/pdf',
        createdAt: null,
        requiresKyc: false,
      },
      {
        title: 'Ruhsat',
        visibleTo: 'kyc_approved',
        fileSize: 1536,
        mimeType: 'image/png',
        createdAt: new Date('2026-01-02T10:00:00Z'),
        requiresKyc: true,
      },
      {
        title: '',
        visibleTo: 'public',
        fileSize: 0,
        mimeType: 'application/pdf',
        createdAt: null,
        requiresKyc: false,
      },
    ]);
    // Any status other than 'approved' leaves isKycApproved false. The restricted count is the
    // figure sent in the reply, not a count of the listed documents, of which just one requires
    // KYC.
    expect(reply).toMatchObject({
      userKycStatus: 'pending',
      hasRestrictedDocuments: true,
      restrictedDocumentCount: 3,
      isKycApproved: false,
    });
  });

  // The two flags are independent: an approved user can still have has_restricted_documents true,
  // because that flag is copied from the reply and not worked out from the status.
  test.each<[string, object, boolean, boolean]>([
    ['approved', { user_kyc_status: 'approved', has_restricted_documents: true }, true, true],
    ['no status', {}, false, false],
    ['a text flag', { has_restricted_documents: 'true' }, false, false],
  ])('KYC status %s', (_name, json, approved, restricted) => {
    const reply = ProjectDocumentsResponse.fromJson(json);
    expect([reply.isKycApproved, reply.hasRestrictedDocuments]).toEqual([approved, restricted]);
  });

  // One bad document is enough to fail the reply, even when the fault is only its size sent as a
  // text.
  test.each([
    ['a document without id', { documents: [{ title: 'A' }] }],
    ['a text count', { restricted_document_count: '3' }],
    ['a text project id', { project_id: 'x' }],
    ['a text size', { documents: [{ id: 1, file_size: '10' }] }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => ProjectDocumentsResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('ProjectMilestonesResponse.fromJson', () => {
  test('keeps the server counts and order; status defaults to upcoming', () => {
    // photos has no field and its mixed content raises no error. The bare 7 is skipped, while
    // total is checked as a number and then dropped.
    const reply = ProjectMilestonesResponse.fromJson({
      items: [
        {
          id: 1,
          title: 'Temel',
          status: 'completed',
          completed_at: '2026-03-01T09:00:00Z',
          photos: ['a', '', 3],
        },
        7,
        { id: 2, title: 'Kaba inşaat', planned_date: '2026-09', description: 5, completed_at: 'sonra' },
      ],
      completed_count: 4.2,
      upcoming_count: 9,
      total: 2,
    });
    // planned_date stays the text '2026-09', whereas completed_at becomes a Date. 'sonra' is no
    // date and gives null, and the description 5 is converted to '5'.
    expect(reply.items).toEqual([
      {
        title: 'Temel',
        description: null,
        plannedDate: null,
        completedAt: new Date('2026-03-01T09:00:00Z'),
        status: 'completed',
      },
      {
        title: 'Kaba inşaat',
        description: '5',
        plannedDate: '2026-09',
        completedAt: null,
        status: 'upcoming',
      },
    ]);
    // The counts come from the reply with fractions cut, so 4.2 gives 4, even though only two
    // items were read and one of them is completed.
    expect([reply.completedCount, reply.upcomingCount]).toEqual([4, 9]);
  });

  test.each([
    ['a milestone without id', { items: [{ title: 'A' }] }],
    ['a text sort order', { items: [{ id: 1, sort_order: 'a' }] }],
    ['a text total', { total: '2' }],
    ['a text count', { completed_count: '1' }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => ProjectMilestonesResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('ProjectGeneral.fromJson', () => {
  test('reads the three lists, skipping entries that are not objects', () => {
    // The null and the 'x' are skipped, and a text in place of the specs list gives an empty list.
    // The amenity's icon is dropped, and 2.9 bathrooms become 2 while the area keeps its 145.5.
    const general = ProjectGeneral.fromJson({
      unit_types: [
        {
          id: 1,
          name: '3+1 Daire',
          gross_m2: 145.5,
          net_m2: 120,
          room_count: '3+1',
          bathroom_count: 2.9,
          balcony_count: 1,
        },
        null,
      ],
      amenities: [{ id: 4, name: 'Havuz', is_featured: true, icon: 'pool' }, 'x'],
      technical_specs: 'none',
    });
    expect(general).toEqual({
      unitTypes: [
        {
          name: '3+1 Daire',
          grossM2: 145.5,
          netM2: 120,
          roomCount: '3+1',
          bathroomCount: 2,
          balconyCount: 1,
        },
      ],
      amenities: [{ name: 'Havuz', isFeatured: true }],
      technicalSpecs: [],
    });
    expect(ProjectGeneral.fromJson({})).toEqual({ unitTypes: [], amenities: [], technicalSpecs: [] });
  });

  // The failing entry may be in any of the three lists; the other lists are lost with it.
  test.each([
    ['a unit type without id', { unit_types: [{ name: 'A' }] }],
    ['a text area', { unit_types: [{ id: 1, gross_m2: '120' }] }],
    ['an amenity with a text id', { amenities: [{ id: 'a' }] }],
    ['a spec with a text tier', { technical_specs: [{ quality_tier: 'high' }] }],
  ])('%s fails the whole record', (_name, json) => {
    expect(() => ProjectGeneral.fromJson(json)).toThrow(ReadError);
  });
});

describe('TechnicalSpec.fromJson', () => {
  test('a legacy item with defaults; display value falls back to the value', () => {
    // Without display_value, the text already read from value is used, so both fields hold
    // 'Betonarme'.
    expect(TechnicalSpec.fromJson({ category: 'yapi', label: 'Taşıyıcı', value: 'Betonarme' })).toEqual({
      category: 'yapi',
      label: 'Taşıyıcı',
      value: 'Betonarme',
      isLibrary: false,
      specItemId: null,
      inputType: null,
      categoryCode: null,
      categoryLabel: null,
      categoryIcon: null,
      customNote: null,
      qualityTier: 0,
      displayValue: 'Betonarme',
    });
    expect(TechnicalSpec.fromJson({}).displayValue).toBe('');
  });

  test('a library item keeps its own category and display value', () => {
    // An explicit display_value wins over the value, which is itself converted from the number 1
    // to '1'. spec_item_id 12.8 is cut to 12, and option ids sent as a text are accepted.
    expect(
      TechnicalSpec.fromJson({
        is_library: true,
        spec_item_id: 12.8,
        input_type: 'boolean',
        value: 1,
        display_value: 'Var',
        category_code: 'akilli_ev',
        category_label: 'Akıllı Ev',
        category_icon: 'bi-house',
        quality_tier: 3,
        custom_note: 'Tüm dairelerde',
        selected_option_ids: '[1, 2]',
      }),
    ).toMatchObject({ isLibrary: true, specItemId: 12, value: '1', displayValue: 'Var', qualityTier: 3 });
  });

  // Both conditions must hold: the value '1' counts only with the input type 'boolean', so a text
  // item with '1' is not set.
  test.each([
    ['boolean', '1', true],
    ['boolean', '0', false],
    ['text', '1', false],
    [null, '1', false],
  ])('input type %p with value %p is set: %p', (input_type, value, expected) => {
    expect(TechnicalSpec.isBooleanTrue(TechnicalSpec.fromJson({ input_type, value }))).toBe(expected);
  });

  // None of these four keys is kept in the record. For a list of option ids each element is
  // checked, so a single 'a' after a valid 1 fails it.
  test.each([
    ['a text id', { id: 'a' }],
    ['a text sort order', { sort_order: 'a' }],
    ['a text option id', { selected_option_id: 'a' }],
    ['a list of option ids holding text', { selected_option_ids: [1, 'a'] }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => TechnicalSpec.fromJson(json)).toThrow(ReadError);
  });

  test('option ids in a text that is not a list are ignored', () => {
    // Only a real list has its elements checked; a text under this key is never parsed, so its
    // content cannot cause an error.
    expect(() => TechnicalSpec.fromJson({ selected_option_ids: 'not json' })).not.toThrow();
  });
});
