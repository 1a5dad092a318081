// The texts and bars that describe a block, as the site plan and the plan picture show them.
import { argb } from '@/core/colors';
import type { BlockSummary } from '@/models/sales/BlockSummary';

import { SALES_STATES } from './salesStates';

export function summaryTitle(block: BlockSummary): string {
  return `${block.blockName} Blok`;
}

/** "12 kat • 48 daire" on the site plan; the block cards use a middle dot. */
export function floorsAndFlats(block: BlockSummary, separator: '•' | '·'): string {
  return `${block.floorCount} kat ${separator} ${block.totalApartments} daire`;
}

export function summaryHint(block: BlockSummary): string {
  return block.available < 1 ? 'Bu blokta açık daire yok' : 'Daireleri görmek için bloğa dokun';
}

export interface BarPart {
  readonly color: string;
  /** Share of the whole strip, 0 to 1. */
  readonly share: number;
}

/** The sales strip: available, reserved, sold and locked side by side; empty counts take no room. */
export function salesBar(block: BlockSummary): BarPart[] {
  const counts = [block.available, block.reserved, block.sold, block.locked].map((c) => Math.max(0, c));
  const total = counts.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  return SALES_STATES.flatMap((s, i) => {
    const count = counts[i] ?? 0;
    return count > 0 ? [{ color: s.color, share: count / total }] : [];
  });
}

/** The counts under the strip, in legend order. */
export function summaryStats(block: BlockSummary) {
  const counts = [block.available, block.reserved, block.sold, block.locked];
  return SALES_STATES.map((s, i) => ({ label: s.label, color: s.color, count: counts[i] ?? 0 }));
}

const AVAILABLE_GREEN = argb(0xff20bf6b);
const NONE_GREY = argb(0xff9499b2);

/** The block card's availability line: colour, text and bar fill (none without apartments). */
export function availability(block: BlockSummary): { color: string; text: string; fill: number | null } {
  const none = block.available < 1;
  return {
    color: none ? NONE_GREY : AVAILABLE_GREEN,
    text: none ? 'Müsait daire kalmadı' : `${block.available} müsait daire`,
    fill:
      block.totalApartments > 0 ? Math.min(1, Math.max(0, block.available / block.totalApartments)) : null,
  };
}
