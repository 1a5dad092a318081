/*
 * Renders the banner from offers built out of JSON and checks its two lines, its tap callback and
 * that an empty list renders nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefundOffer } from '@/models/refunds/RefundOffer';

import { RefundBanner } from './RefundBanner';

/**
 * An undefined entry becomes an offer whose JSON lacks days_remaining; the table expects such an
 * offer to read as 0 days.
 */
const offers = (...days: (number | undefined)[]) =>
  days.map((d) => RefundOffer.fromJson(d === undefined ? {} : { days_remaining: d }));

describe('RefundBanner', () => {
  // Offers of 5 and 2 days must show 2, the smallest. The rows with 4 and 3 days pin the edge at
  // which the exclamation mark appears.
  test.each<[string, RefundOffer[], string, string]>([
    ['two offers, one urgent', offers(5, 2), 'Cevap bekleyen iade var: 2 proje', 'Karar verin: 2 gün kaldı!'],
    ['one offer with 4 days', offers(4), 'Cevap bekleyen iade var: 1 proje', 'Karar verin: 4 gün kaldı'],
    ['one offer with 3 days', offers(3), 'Cevap bekleyen iade var: 1 proje', 'Karar verin: 3 gün kaldı!'],
    [
      'an offer without days',
      offers(undefined),
      'Cevap bekleyen iade var: 1 proje',
      'Karar verin: 0 gün kaldı!',
    ],
  ])('%s', (_name, list, title, subtitle) => {
    const onTap = jest.fn();
    render(<RefundBanner offers={list} onTap={onTap} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId('refund-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('no offers: nothing at all', () => {
    render(<RefundBanner offers={[]} onTap={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
