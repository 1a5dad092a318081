/*
 * Renders the chart from JSON records and checks the turnout line, both legend rows and the widths
 * of the bar's segments. Each record goes through VoteResults.fromJson, so reading the fields,
 * working out the shares and formatting them are tested together.
 */
import { render, screen } from '@testing-library/react-native';

import { VoteResults } from '@/models/votes/Vote';

import { VoteResultsChart } from './VoteResultsChart';

const results = (json: Record<string, unknown>) => VoteResults.fromJson(json);
/**
 * Wraps the style prop in an array and flattens it, so a single object and a nested list read
 * alike. The last flex found wins, as in React Native's own merging; undefined means that none was
 * set.
 */
const flexOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { flex?: number }[];
  return style.reduce<number | undefined>((f, s) => s?.flex ?? f, undefined);
};

// The tiny yes shows that area and share round separately: 0.0004 m² prints as 0.00, yet it is the
// whole total and reads 100.0.
test.each<[string, Record<string, unknown>, string, string, string]>([
  [
    'three to one',
    { yes_m2: 3, no_m2: 1, turnout_pct: 42.5 },
    'Katılım: %42.5',
    '3.00 m² (%75.0)',
    '1.00 m² (%25.0)',
  ],
  ['nobody voted', { turnout_pct: 0 }, 'Katılım: %0.0', '0.00 m² (%0.0)', '0.00 m² (%0.0)'],
  [
    'a tiny yes alone',
    { yes_m2: 0.0004, turnout_pct: 100 },
    'Katılım: %100.0',
    '0.00 m² (%100.0)',
    '0.00 m² (%0.0)',
  ],
])('%s', (_name, json, turnout, yes, no) => {
  render(<VoteResultsChart results={results(json)} />);
  expect(screen.getByTestId('vote-turnout')).toHaveTextContent(turnout);
  // Label and value are sibling texts, so their contents join without a space.
  expect(screen.getByTestId('vote-legend-yes')).toHaveTextContent(`Evet${yes}`);
  expect(screen.getByTestId('vote-legend-no')).toHaveTextContent(`Hayır${no}`);
});

test('the bar draws each side in proportion, a side without votes takes no width', () => {
  const { rerender } = render(<VoteResultsChart results={results({ yes_m2: 3, no_m2: 1 })} />);
  expect(flexOf('vote-bar-yes')).toBe(7500);
  expect(flexOf('vote-bar-no')).toBe(2500);
  expect(screen.queryByTestId('vote-bar-empty')).toBeNull();

  // With no yes votes the yes weight is 0 and its segment is left out, while 5 / 5 gives the no
  // side all 10000.
  rerender(<VoteResultsChart results={results({ no_m2: 5 })} />);
  expect(screen.queryByTestId('vote-bar-yes')).toBeNull();
  expect(flexOf('vote-bar-no')).toBe(10000);

  rerender(<VoteResultsChart results={results({})} />);
  expect(screen.getByTestId('vote-bar-empty')).toBeTruthy();
  expect(screen.queryByTestId('vote-bar-yes')).toBeNull();
  expect(screen.queryByTestId('vote-bar-no')).toBeNull();
});
