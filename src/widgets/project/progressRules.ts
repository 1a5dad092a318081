// The figures and texts of the seed and threshold cards. Numbers here use a decimal point and no grouping.
import type { FillProgress } from '@/models/project/FillProgress';

export const CHECKPOINTS = [25, 50, 75, 100] as const;

const clampPct = (value: number): number => Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));

export interface CheckpointState {
  value: number;
  reached: boolean;
  next: boolean;
}

export interface ThresholdView {
  /** The fill, 0..100. */
  fill: number;
  /** "Tohum Doluluk" or "Lansman Doluluk". */
  title: string;
  /** "%" and the fill with one decimal. */
  percentText: string;
  checkpoints: CheckpointState[];
  /** Whether the line after each of the first three checkpoints is lit. */
  connectors: boolean[];
  footnote: string | null;
}

export function thresholdView(progress: FillProgress, phaseTotalM2: number): ThresholdView {
  const fill = clampPct(progress.currentPct);
  const next = progress.nextThreshold;
  let footnote: string | null;
  if (next === null) {
    footnote = 'Tüm eşikler tamamlandı 🎉';
  } else if (phaseTotalM2 > 0) {
    const raw = (next / 100) * phaseTotalM2 - (fill / 100) * phaseTotalM2;
    const remaining = Math.min(phaseTotalM2, Math.max(0, raw));
    footnote = `Bir sonraki eşik: %${next} (${remaining.toFixed(2)} m² kaldı)`;
  } else {
    footnote = null;
  }
  return {
    fill,
    title: `${progress.phase === 'tohum' ? 'Tohum' : 'Lansman'} Doluluk`,
    percentText: `%${fill.toFixed(1)}`,
    checkpoints: CHECKPOINTS.map((value) => ({
      value,
      reached: progress.thresholdsReached.includes(value),
      next: value === next,
    })),
    connectors: CHECKPOINTS.slice(0, 3).map((value) => fill >= value),
    footnote,
  };
}

/** A whole number without decimals, any other with exactly two. */
export function seedAmount(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export interface SeedView {
  /** The fill, 0..100. */
  fill: number;
  percentText: string;
  amountsText: string;
  remainingText: string;
}

export function seedView(limitM2: number, soldM2: number): SeedView {
  const fill = limitM2 > 0 ? clampPct((soldM2 / limitM2) * 100) : 0;
  const remaining = Math.max(0, limitM2 - soldM2);
  return {
    fill,
    percentText: `%${fill.toFixed(1)} doldu`,
    amountsText: `${seedAmount(soldM2)} / ${seedAmount(limitM2)} m²`,
    remainingText: `Kalan: ${seedAmount(remaining)} m² — tohum dönemi yatırımı için son sıralar.`,
  };
}
