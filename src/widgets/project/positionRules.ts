import { MoneyFormat } from '@/core/MoneyFormat';
import type { MyPositionShare, MyPositionSummary } from '@/models/project/MyPosition';

/** "12,5 m² · ₺1,2M". */
export function positionHeadline(summary: Pick<MyPositionSummary, 'totalM2' | 'currentValueKurus'>): string {
  return `${MoneyFormat.m2(summary.totalM2)} m² · ${MoneyFormat.compactKurus(summary.currentValueKurus)}`;
}

/** "A Blok · 3. Kat · Daire 12" when block, floor and number are all known; none otherwise. */
export function shareLocation(
  share: Pick<MyPositionShare, 'blockName' | 'floorNumber' | 'apartmentNumber'>,
): string | null {
  const { blockName, floorNumber, apartmentNumber } = share;
  if (blockName === null || floorNumber === null || apartmentNumber === null) return null;
  return `${blockName} Blok · ${floorNumber}. Kat · Daire ${apartmentNumber}`;
}

/** The three figures under a share's title: m², amount paid, average price per m². */
export function shareStats(
  share: Pick<MyPositionShare, 'm2Owned' | 'totalPaidKurus' | 'avgPriceM2Kurus'>,
): [string, string, string] {
  return [
    `${MoneyFormat.m2(share.m2Owned)} m²`,
    MoneyFormat.trFromKurus(share.totalPaidKurus),
    `${MoneyFormat.trFromKurus(share.avgPriceM2Kurus)}/m²`,
  ];
}
