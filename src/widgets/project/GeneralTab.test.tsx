/*
 * Renders GeneralTab from JSON and checks what appears on screen. Each case goes through
 * ProjectGeneral.fromJson first, so it covers the parsing of the server's field names as well as
 * the drawing. The cases run from an empty tab to unit cards, amenity tiles and specification
 * cards, and find their elements by visible text or by index-based test ids.
 */
import { render, screen } from '@testing-library/react-native';

import { ProjectGeneral } from '@/models/project/ProjectGeneral';

import { GeneralTab } from './GeneralTab';

/**
 * Takes a plain object so that cases can leave fields out or give them odd types.
 */
const general = (json: object) => ProjectGeneral.fromJson(json);

describe('GeneralTab', () => {
  // Absent lists and empty lists must look the same: both count as nothing to show.
  test.each([{}, { unit_types: [], amenities: [], technical_specs: [] }])(
    '%p shows only the empty text',
    (json) => {
      render(<GeneralTab general={general(json)} />);
      expect(screen.getByText('Genel bilgi henüz yüklenmedi')).toBeTruthy();
      // queryByText returns null when there is no match, whereas getByText would throw, so absence
      // is checked with the former.
      expect(screen.queryByText('Daire Tipleri')).toBeNull();
    },
  );

  // The one specification is a boolean with value "0", a "no", which gets no row. It survives
  // parsing, so the list is not empty and GeneralTab skips its empty text; the section then has
  // nothing left to draw, not even its title.
  test('specifications that are all filtered out leave an empty tab, without the empty text', () => {
    render(
      <GeneralTab
        general={general({
          technical_specs: [{ category: 'yapi', label: 'Kilit', input_type: 'boolean', value: '0' }],
        })}
      />,
    );
    expect(screen.queryByText('Genel bilgi henüz yüklenmedi')).toBeNull();
    expect(screen.queryByText('Teknik Özellikler & Donanım')).toBeNull();
  });

  // Three units cover the three forms of room_count: a number, absent, and an empty string.
  test('unit cards: room square, net / gross area, bathrooms even at 0, balconies only above 0', () => {
    render(
      <GeneralTab
        general={general({
          unit_types: [
            {
              id: 1,
              name: 'Aile',
              room_count: 3,
              net_m2: 98,
              gross_m2: 120.5,
              bathroom_count: 0,
              balcony_count: 0,
            },
            { id: 2, name: 'Bahçe', bathroom_count: 2, balcony_count: 1 },
            { id: 3, name: 'Boş', room_count: '' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Daire Tipleri')).toBeTruthy();
    expect(screen.getByTestId('unit-type-0-rooms').props.children).toBe('3');
    // No room_count at all falls back to "D".
    expect(screen.getByTestId('unit-type-1-rooms').props.children).toBe('D');
    // An empty string is kept as it is and does not fall back.
    expect(screen.getByTestId('unit-type-2-rooms').props.children).toBe('');
    // 120.5 is written with a decimal comma, and the whole number 98 without decimals.
    expect(screen.getByText('98 / 120,5 m²')).toBeTruthy();
    expect(screen.getByTestId('unit-type-0-bath')).toHaveTextContent('0');
    expect(screen.queryByTestId('unit-type-0-balcony')).toBeNull();
    expect(screen.getByTestId('unit-type-1-balcony')).toHaveTextContent('1');
  });

  // The second name has no icon of its own and gets the "verified" one.
  test('amenity tiles carry the icon of their name, in order', () => {
    render(
      <GeneralTab
        general={general({
          amenities: [
            { id: 1, name: 'Açık Otopark', is_featured: true },
            { id: 2, name: 'Kütüphane', is_featured: 'true' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Sosyal Alanlar')).toBeTruthy();
    expect(screen.getByTestId('amenity-0-icon-parking')).toBeTruthy();
    expect(screen.getByTestId('amenity-1-icon-verified')).toBeTruthy();
  });

  // Three specifications form two groups, and the library group comes first although the "yapi"
  // entry leads the input.
  test('specification cards: ordered groups, counts, "Var" for yes items, the badge and the note', () => {
    render(
      <GeneralTab
        general={general({
          technical_specs: [
            { category: 'yapi', label: 'Taşıyıcı', value: 'Betonarme' },
            {
              is_library: true,
              category_code: 'ev',
              category_label: 'Akıllı Ev',
              category_icon: 'sun',
              spec_item_id: 4,
              label: 'Akıllı Kilit',
              input_type: 'boolean',
              value: '1',
              display_value: 'Evet',
              quality_tier: 2,
              custom_note: 'Tüm dairelerde',
            },
            {
              is_library: true,
              category_code: 'ev',
              category_label: 'x',
              spec_item_id: 1,
              label: 'Panel',
              value: 'Dokunmatik',
              custom_note: '',
            },
          ],
        })}
      />,
    );
    expect(screen.getByText('Teknik Özellikler & Donanım')).toBeTruthy();
    // The group's title is the first entry's label; the later "x" is ignored.
    expect(screen.getByTestId('tech-card-0-title')).toHaveTextContent('Akıllı Ev');
    expect(screen.getByTestId('tech-card-0-count')).toHaveTextContent('2');
    expect(screen.getByTestId('tech-card-0-icon-sun')).toBeTruthy();
    expect(screen.getByTestId('tech-card-1-title')).toHaveTextContent('Yapı');
    expect(screen.getByTestId('tech-card-1-icon-grid')).toBeTruthy();
    // Text content joins label, badge, value and note without separators. "Var" stands in for the
    // display value "Evet".
    expect(screen.getByTestId('tech-card-0-row-0')).toHaveTextContent('Akıllı KilitLÜKSVarTüm dairelerde');
    expect(screen.queryByText('Evet')).toBeNull();
    // Rows keep the input order, not that of spec_item_id (4 before 1), and the empty note adds
    // nothing.
    expect(screen.getByTestId('tech-card-0-row-1')).toHaveTextContent('PanelDokunmatik');
    expect(screen.getAllByText('LÜKS')).toHaveLength(1);
  });
});
