/*
 * Checks which votes the banner counts, what it shows and calls, and that it renders nothing when
 * no vote is open to the investor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { Vote } from '@/models/votes/Vote';

import { VoteBanner } from './VoteBanner';

describe('VoteBanner', () => {
  const NOW = Date.parse('2024-06-01T12:00:00Z');
  // Freezes the clock at NOW so that deadlines do not depend on the real date; the call without an
  // argument afterwards undoes this.
  beforeEach(() => clock.setNowForTests(() => NOW));
  afterEach(() => clock.setNowForTests());

  // A votable vote by default, ending one hour after NOW; each patch spoils a single condition.
  const vote = (patch: object) =>
    Vote.fromJson({
      status: 'active',
      user_voted: false,
      user_weight_m2: 10,
      ends_at: new Date(NOW + 3600_000).toISOString(),
      ...patch,
    });

  test('counts only the votes the investor can still vote in', () => {
    const onTap = jest.fn();
    render(
      <VoteBanner
        votes={[vote({}), vote({ user_voted: true }), vote({ user_weight_m2: 0 })]}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Oy bekleyen: 1 oylama')).toBeTruthy();
    expect(screen.getByText('Hissedarı olduğun projelerde sesin önemli')).toBeTruthy();
    expect(screen.getByText('🗳️')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vote-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second vote ended one millisecond before NOW, the closest miss.
  test.each([
    ['no votes', []],
    ['none votable', [vote({ status: 'completed' }), vote({ ends_at: new Date(NOW - 1).toISOString() })]],
  ])('%s: nothing at all', (_name, votes) => {
    render(<VoteBanner votes={votes} onTap={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
