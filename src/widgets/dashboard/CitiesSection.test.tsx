/*
 * Renders the cities section the way a screen would, through SectionBlock with a load state, in
 * its waiting, filled, empty and failed forms. A last test renders CitiesSection directly to check
 * the full text of each row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashboardProjectsByCity } from '@/models/dashboard/DashboardProjectsByCity';

import { CitiesSection } from './CitiesSection';
import { SectionBlock, type SectionLoad } from './SectionState';

/**
 * Joins the block and the section as a caller does; a test sets only the load and, where it
 * matters, the press handler.
 */
function Wired({
  load,
  onSeeAll = jest.fn(),
}: {
  load: SectionLoad<DashboardProjectsByCity>;
  onSeeAll?: () => void;
}) {
  return (
    <SectionBlock
      load={load}
      title="Aktif Projeler"
      height={180}
      onRetry={jest.fn()}
      builder={(d) => <CitiesSection cities={d.cities} onSeeAll={onSeeAll} />}
      testID="section-cities"
    />
  );
}

/**
 * Goes through fromJson, so the tests state cities in the raw field names, such as by_status.
 */
const data = (cities: object[]) => DashboardProjectsByCity.fromJson({ cities });

describe('CitiesSection, four forms', () => {
  test('waiting', () => {
    render(<Wired load={{ status: 'loading', data: undefined, error: undefined }} />);
    expect(screen.getByTestId('section-cities-waiting')).toBeTruthy();
  });

  test('content: pills in order, only above 0, and the total', () => {
    const onSeeAll = jest.fn();
    const load = {
      status: 'success' as const,
      data: data([{ city: 'İstanbul', total: 5, by_status: { construction: 2, permit: 0, land: 3 } }]),
      error: undefined,
    };
    render(<Wired load={load} onSeeAll={onSeeAll} />);
    expect(screen.getByText('İstanbul')).toBeTruthy();
    expect(screen.getByText('2 İnşaat')).toBeTruthy();
    // The permit count is 0, so its pill must be missing, not shown as "0 Ruhsat".
    expect(screen.queryByText(/Ruhsat/)).toBeNull();
    expect(screen.getByText('3 Arsa')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('proje')).toBeTruthy();
    fireEvent.press(screen.getByText('Tümü'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('empty: its texts, no button and no "Tümü"', () => {
    render(<Wired load={{ status: 'success', data: data([]), error: undefined }} />);
    expect(screen.getByText('Henüz aktif proje yok')).toBeTruthy();
    expect(screen.getByText('Yeni projeler hazırlanıyor.')).toBeTruthy();
    expect(screen.queryByText('Tümü')).toBeNull();
    // The query form returns an empty list where the get form would throw, which lets absence be
    // checked.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('failure', () => {
    render(<Wired load={{ status: 'error', data: undefined, error: new Error('x') }} />);
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
  });
});

// The second city lists its counts in reverse, which shows that the order comes from the section
// and not from the data.
test('a city with no counts shows no pills but its total; counts show in the order İnşaat, Ruhsat, Arsa', () => {
  render(
    <CitiesSection
      cities={
        data([
          { city: 'Ankara', total: 4 },
          { city: 'İzmir', total: 6, by_status: { land: 1, permit: 2, construction: 3 } },
        ]).cities
      }
      onSeeAll={jest.fn()}
    />,
  );
  const [ankara, izmir] = screen.getAllByTestId('city-row');
  // A row's texts are joined without separators: name, pills, total, then the word.
  expect(ankara).toHaveTextContent('Ankara4proje');
  expect(izmir).toHaveTextContent('İzmir3 İnşaat2 Ruhsat1 Arsa6proje');
});
