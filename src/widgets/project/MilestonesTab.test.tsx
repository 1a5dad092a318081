/*
 * Checks how a server reply turns into timeline rows and count tiles. Each test hands renderTab a
 * raw JSON object, which ProjectMilestonesResponse parses before its fields become props, so
 * parsing defaults and row selection are exercised together. Absence is asserted with queryBy,
 * which returns null where getBy would throw.
 */
import { render, screen } from '@testing-library/react-native';

import { ProjectMilestonesResponse } from '@/models/project/ProjectMilestonesResponse';

import { MilestonesTab } from './MilestonesTab';

function renderTab(json: object) {
  const reply = ProjectMilestonesResponse.fromJson(json);
  render(
    <MilestonesTab
      milestones={reply.items}
      completedCount={reply.completedCount}
      upcomingCount={reply.upcomingCount}
    />,
  );
}

/**
 * extra is spread last, so a test can add optional fields or override the three basic ones.
 */
const m = (id: number, title: string, status: string, extra: object = {}) => ({
  id,
  title,
  status,
  ...extra,
});

describe('MilestonesTab', () => {
  test('no items shows only the empty text, whatever the counts', () => {
    // The counts are non-zero on purpose: the empty branch has to win over them.
    renderTab({ completed_count: 3, upcoming_count: 2 });
    expect(screen.getByText('Aşama kaydı yok')).toBeTruthy();
    expect(screen.queryByText('Tamamlanan')).toBeNull();
  });

  test('shows completed, delayed and the first upcoming stage with the server counts', () => {
    renderTab({
      items: [
        m(1, 'Hafriyat', 'completed', { description: 'Kazı' }),
        m(2, 'Temel', 'completed'),
        m(3, 'Kaba', 'upcoming', { planned_date: '2026-03-01' }),
        m(4, 'Cephe', 'upcoming'),
        m(5, 'Çatı', 'delayed'),
      ],
      completed_count: 2,
      upcoming_count: 5,
    });
    // Nested texts are joined without a separator, so the value 2 and its label read as one
    // string.
    expect(screen.getByTestId('milestones-completed-count')).toHaveTextContent('2Tamamlanan');
    // Two upcoming items are in the list but the reply says 5, which proves the tile shows the
    // server's figure and not a tally of the rows.
    expect(screen.getByTestId('milestones-upcoming-count')).toHaveTextContent('5Yaklaşan');
    const rows = [0, 1, 2, 3].map((i) => screen.getByTestId(`milestone-row-${i}`));
    expect(rows.map((r) => r.props.testID)).toHaveLength(4);
    // Five items give four rows, because Cephe is the second upcoming stage and is left out.
    expect(screen.queryByTestId('milestone-row-4')).toBeNull();
    expect(screen.getByTestId('milestone-row-0')).toHaveTextContent('HafriyatKazıTAMAMLANDI');
    expect(screen.getByTestId('milestone-row-2')).toHaveTextContent('KabaYAKLAŞANPlanlı: 2026-03-01');
    expect(screen.getByTestId('milestone-row-3')).toHaveTextContent('ÇatıGEÇTI');
    expect(screen.queryByText('Cephe')).toBeNull();
    // The rail joins every row to the next, and stops at the last.
    expect(screen.getByTestId('milestone-row-2-line')).toBeTruthy();
    expect(screen.queryByTestId('milestone-row-3-line')).toBeNull();
  });

  test('a lone upcoming stage is the last row, and missing counts read 0', () => {
    // Kaba is dropped as the second upcoming stage, so Temel at index 0 is also the last row and
    // draws no line.
    renderTab({ items: [m(1, 'Temel', 'upcoming'), m(2, 'Kaba', 'upcoming')] });
    expect(screen.getByTestId('milestones-completed-count')).toHaveTextContent('0Tamamlanan');
    expect(screen.getByTestId('milestones-upcoming-count')).toHaveTextContent('0Yaklaşan');
    expect(screen.getByTestId('milestone-row-0')).toHaveTextContent('TemelYAKLAŞAN');
    expect(screen.queryByTestId('milestone-row-0-line')).toBeNull();
  });
});
