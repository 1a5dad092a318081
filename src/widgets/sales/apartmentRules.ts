// The apartment detail's rules: how many m² can be chosen, the slider and quick chips, and why an
// apartment cannot be bought.
import type { ApartmentDetail } from '@/models/sales/ApartmentDetail';

/** Whole m² still on sale; 1 before the detail is loaded. */
export function maxAmount(detail: ApartmentDetail | null): number {
  return detail === null ? 1 : Math.floor(detail.availableM2);
}

export function isBuyable(detail: ApartmentDetail): boolean {
  return detail.digitalStatus === 'available' && maxAmount(detail) >= 1;
}

/** A requested amount brought to at least 1, then to at most the maximum. */
export function clampAmount(requested: number, max: number): number {
  const atLeastOne = requested < 1 ? 1 : requested;
  return atLeastOne > max ? max : atLeastOne;
}

/** The amount chosen when the detail arrives: 1 when at least one whole m² is on sale, else 0. */
export function initialAmount(detail: ApartmentDetail): number {
  return detail.availableM2 >= 1 ? 1 : 0;
}

const limit = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export interface SliderSetup {
  min: 1;
  max: number;
  /** One step per m². */
  divisions: number;
  value: number;
}

export function sliderSetup(amount: number, max: number): SliderSetup {
  const sliderMax = limit(max, 1, 9999);
  return { min: 1, max: sliderMax, divisions: limit(max - 1, 1, 9999), value: limit(amount, 1, sliderMax) };
}

/** A slider position as an amount: the nearest whole m², halves away from zero. */
export function sliderAmount(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** 1, 2, 5, 10 and the maximum, those within 1..max, each once, in that order. */
export function quickChips(max: number): number[] {
  const out: number[] = [];
  for (const v of [1, 2, 5, 10, max]) if (v >= 1 && v <= max && !out.includes(v)) out.push(v);
  return out;
}

export type UnavailableIcon = 'verified' | 'lockClock' | 'lock';

export interface UnavailableDisplay {
  title: string;
  message: string;
  icon: UnavailableIcon;
  /** 0xAARRGGBB */
  color: number;
}

/** Why the apartment cannot be bought: the first matching row. */
export function unavailableDisplay(detail: ApartmentDetail): UnavailableDisplay {
  if (detail.digitalStatus === 'available' && detail.availableM2 <= 0) {
    return {
      title: 'Tamamen satıldı',
      message: "Bu dairenin tüm m²'si satılmış.",
      icon: 'verified',
      color: 0xff7c5cff,
    };
  }
  if (detail.digitalStatus === 'sold') {
    return {
      title: 'Tamamen satıldı',
      message: 'Bu daire fiziksel olarak satıldı.',
      icon: 'verified',
      color: 0xff7c5cff,
    };
  }
  if (detail.digitalStatus === 'reserved') {
    return {
      title: 'Rezerve',
      message: 'Bu daire şu an rezerve durumda.',
      icon: 'lockClock',
      color: 0xfffbbf24,
    };
  }
  return {
    title: 'Henüz açık değil',
    message: 'Bu daire henüz dijital olarak açılmadı.',
    icon: 'lock',
    color: 0xff9499b2,
  };
}

/** "3. Kat • 2+1 • Güney": the room type and facade only when the server gives them (an empty one too). */
export function floorLine(detail: ApartmentDetail): string {
  let line = `${detail.floorNumber}. Kat`;
  if (detail.roomType !== null) line += ` • ${detail.roomType}`;
  if (detail.facadeLabel !== null) line += ` • ${detail.facadeLabel}`;
  return line;
}
