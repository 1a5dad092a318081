/*
 * Drives the notifications list through SectionBlock in its waiting, content, empty and failed
 * forms, then checks which icon each category draws. Rows are parsed from JSON by the model, and
 * the clock is pinned because the rows show their age relative to now.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { DashboardNotifications } from '@/models/dashboard/DashboardNotifications';

import { NotificationsSection } from './NotificationsSection';
import { SectionBlock, type SectionLoad } from './SectionState';

/**
 * A fixed UTC instant is enough here, since the age is a difference: a row created 5 * 60_000 =
 * 300000 ms earlier reads "5 dk önce".
 */
const NOW = Date.parse('2024-06-01T12:00:00Z');
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

const notifications = (rows: object[]) =>
  DashboardNotifications.fromJson({ items: rows.map((r, i) => ({ id: i + 1, ...r })) });

function Wired(props: {
  load: SectionLoad<DashboardNotifications>;
  onSeeAll?: () => void;
  onTapItem?: () => void;
}) {
  return (
    <SectionBlock
      load={props.load}
      title="Bildirimler"
      height={200}
      onRetry={jest.fn()}
      builder={(d) => (
        <NotificationsSection
          items={d.items}
          onSeeAll={props.onSeeAll ?? jest.fn()}
          onTapItem={props.onTapItem ?? jest.fn()}
        />
      )}
      testID="section-notifications"
    />
  );
}

describe('NotificationsSection, four forms', () => {
  test('waiting', () => {
    render(<Wired load={{ status: 'loading', data: undefined, error: undefined }} />);
    expect(screen.getByTestId('section-notifications-waiting')).toBeTruthy();
  });

  test('content: a tap hands the row over; the unread mark shows only on unread rows', () => {
    const onTapItem = jest.fn();
    // One row is unread and one is read, so exactly one unread mark may appear; a mark drawn
    // without looking at the flag would give two.
    const data = notifications([
      {
        title: 'Alım tamamlandı',
        body: 'Moda Evleri B blok',
        is_read: false,
        icon_category: 'buy',
        created_at: new Date(NOW - 5 * 60_000).toISOString(),
      },
      { title: 'Duyuru', body: 'x', is_read: true },
    ]);
    render(<Wired load={{ status: 'success', data, error: undefined }} onTapItem={onTapItem} />);
    expect(screen.getByText('5 dk önce')).toBeTruthy();
    expect(screen.getByText('Moda Evleri B blok')).toHaveProp('numberOfLines', 2);
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    fireEvent.press(screen.getByText('Alım tamamlandı'));
    // The callback must receive the parsed item itself, not its id or the press event.
    expect(onTapItem).toHaveBeenCalledWith(data.items[0]);
  });

  test('empty', () => {
    render(<Wired load={{ status: 'success', data: notifications([]), error: undefined }} />);
    expect(screen.getByText('Bildirim yok')).toBeTruthy();
    expect(screen.getByText('Hesabınla ilgili güncellemeler burada görünecek.')).toBeTruthy();
    expect(screen.queryByText('Tümü')).toBeNull();
  });

  test('failure', () => {
    // A load can report success and still carry no data or error. The block then shows "Veri yok"
    // instead of calling the builder with undefined.
    render(<Wired load={{ status: 'success', data: undefined, error: undefined }} />);
    expect(screen.getByText('Veri yok')).toBeTruthy();
  });
});

// "promo" is an unlisted category, and "constructor" is a name found on Object.prototype. Both
// must end at the info icon, which the second would miss without an own-property check.
test.each([
  ['doc', 'verified'],
  ['buy', 'grid3x3'],
  ['pay', 'accountBalance'],
  ['upd', 'business'],
  ['info', 'info'],
  ['promo', 'info'],
  ['constructor', 'info'],
])('icon category %s draws %s', (icon_category, icon) => {
  render(
    <NotificationsSection
      items={notifications([{ icon_category }]).items}
      onSeeAll={jest.fn()}
      onTapItem={jest.fn()}
    />,
  );
  expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
});
