/*
 * Checks the initials on names with odd spacing, marks and emoji, then renders the header to check
 * the unread dot, the greeting and both buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashboardHeader, initials } from './DashboardHeader';

describe('initials', () => {
  // A mark, skin tone, joined emoji or flag must stay with its first character: "o" plus U+0308
  // counts as one letter. "ilk" gives a plain "I" because the upper-casing ignores the locale.
  test.each([
    ['ada', 'A'],
    ['ada deniz bulut', 'AB'],
    ['  Ayşe   Yılmaz  ', 'AY'],
    ['', '?'],
    ['   \t ', '?'],
    ['ömür şans', 'ÖŞ'],
    ['ilk', 'I'],
    ['ışık', 'I'],
    ['o\u0308mer can', 'O\u0308C'],
    ['👍🏽 ali', '👍🏽A'],
    ['👩‍💻 dev', '👩‍💻D'],
    ['🇹🇷 türk', '🇹🇷T'],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('DashboardHeader', () => {
  test.each([
    [0, false],
    [1, true],
    [250, true],
  ])('unread %p shows the dot: %p, never a number', (unreadCount, dot) => {
    render(
      <DashboardHeader
        name="Ayşe Yılmaz"
        unreadCount={unreadCount}
        onBell={jest.fn()}
        onLogout={jest.fn()}
      />,
    );
    // When a dot is expected, the get query throws if it is missing; otherwise the result must be
    // null.
    expect(screen.queryByTestId('header-bell-dot')).toBe(dot ? screen.getByTestId('header-bell-dot') : null);
    // A count of 250 must appear nowhere as text.
    expect(screen.queryByText(String(unreadCount))).toBeNull();
    expect(screen.queryByTestId('header-logout-dot')).toBeNull();
  });

  test('greets by name with the initials and wires both buttons', () => {
    const onBell = jest.fn();
    const onLogout = jest.fn();
    render(<DashboardHeader name="Ayşe Yılmaz" unreadCount={0} onBell={onBell} onLogout={onLogout} />);
    expect(screen.getByText('Hoş geldin')).toBeTruthy();
    expect(screen.getByText('Ayşe Yılmaz')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('AY')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bildirimler'));
    fireEvent.press(screen.getByLabelText('Çıkış yap'));
    expect(onBell).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
