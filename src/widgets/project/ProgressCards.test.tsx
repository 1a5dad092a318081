/*
 * Renders the two fill indicators with fixed figures and checks the texts and states they show.
 * SeedProgressBar takes plain numbers and a sold-out flag, while ThresholdProgressIndicator takes
 * a FillProgress parsed from JSON plus the phase's total area.
 */
import { render, screen } from '@testing-library/react-native';

import { FillProgress } from '@/models/project/FillProgress';

import { SeedProgressBar } from './SeedProgressBar';
import { ThresholdProgressIndicator } from './ThresholdProgressIndicator';

describe('SeedProgressBar', () => {
  test('sold out shows the banner alone, whatever the figures', () => {
    // Only 100 of 500 m² is sold here, so the banner must come from the flag and not from the
    // fill.
    render(<SeedProgressBar limitM2={500} soldM2={100} soldOut />);
    expect(screen.getByText('Tohum Tamamlandı')).toBeTruthy();
    expect(screen.getByText('Bu projede tohum dönemi sona erdi. Lansman bekleniyor.')).toBeTruthy();
    expect(screen.queryByText(/doldu/)).toBeNull();
  });

  test('otherwise the fill, the amounts and what is left', () => {
    // 125 of 500 is 25.0 percent, which leaves 375 m².
    render(<SeedProgressBar limitM2={500} soldM2={125} soldOut={false} />);
    expect(screen.getByText('🌱 TOHUM')).toBeTruthy();
    expect(screen.getByText('%25.0 doldu')).toBeTruthy();
    expect(screen.getByText('125 / 500 m²')).toBeTruthy();
    expect(screen.getByText('Kalan: 375 m² — tohum dönemi yatırımı için son sıralar.')).toBeTruthy();
    expect(screen.queryByText('Tohum Tamamlandı')).toBeNull();
  });
});

describe('ThresholdProgressIndicator', () => {
  test('draws each checkpoint and connector in its state, and the footnote', () => {
    const progress = FillProgress.fromJson({
      current_pct: 60,
      thresholds_reached: [25, 50],
      next_threshold: 75,
    });
    render(<ThresholdProgressIndicator progress={progress} phaseTotalM2={1000} />);
    // The state is part of each testID, so finding the element proves how it was drawn. 100 is
    // neither reached nor next, hence plain, and the connector numbered 50 is lit although 75 is
    // still ahead.
    for (const id of [
      'checkpoint-25-reached',
      'checkpoint-50-reached',
      'checkpoint-75-next',
      'checkpoint-100-plain',
      'connector-25-lit',
      'connector-50-lit',
      'connector-75-off',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Lansman Doluluk')).toBeTruthy();
    expect(screen.getByText('%60.0')).toBeTruthy();
    // From 60 to 75 percent is 15 percent of 1000 m², so 150.00 m² remain.
    expect(screen.getByText('Bir sonraki eşik: %75 (150.00 m² kaldı)')).toBeTruthy();
  });

  test('no footnote for a next threshold without a phase total', () => {
    const progress = FillProgress.fromJson({ phase: 'tohum', next_threshold: 50 });
    // With a total of 0 no remaining area can be worked out, so the footnote is dropped even
    // though a next threshold is given.
    render(<ThresholdProgressIndicator progress={progress} phaseTotalM2={0} />);
    expect(screen.getByText('Tohum Doluluk')).toBeTruthy();
    expect(screen.queryByText(/eşik/)).toBeNull();
  });
});
