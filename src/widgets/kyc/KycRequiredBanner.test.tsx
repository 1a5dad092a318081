/*
 * Renders the banner for a table of statuses and checks the title, the body and whether the start
 * button is there. Where a button is expected it is also pressed, to show that the callback is
 * wired. A last test leaves the callback out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KycRequiredBanner } from './KycRequiredBanner';

const START = 'KYC Doğrulamasını Başlat';
const FIXED_BODY = 'Canlı şantiye kameralarını ve detaylı raporları görmek için kimlik doğrulamanı tamamla.';

describe('KycRequiredBanner', () => {
  // The columns are status, feature label, title, body and button. 'Pending' and ' pending' land
  // on the general text because the comparison neither folds case nor trims, and 'approved' lands
  // there too. That text ignores the feature label, hence the bare 'x'.
  test.each([
    [
      'pending',
      'canlı şantiye kameraları',
      'KYC başvurun inceleniyor',
      'Başvurun genelde 24 saat içinde sonuçlanır. Onaylandığında canlı şantiye kameraları açılır.',
      false,
    ],
    [
      'rejected',
      'portföyünüz ve detaylı veriler',
      'KYC reddedildi',
      'Başvurun reddedildi. portföyünüz ve detaylı veriler için lütfen destek ile iletişime geç.',
      false,
    ],
    ['none', 'portföyünüz ve detaylı veriler', 'KYC Doğrulaması Gerekli', FIXED_BODY, true],
    [null, 'canlı şantiye kameraları', 'KYC Doğrulaması Gerekli', FIXED_BODY, true],
    ['Pending', 'x', 'KYC Doğrulaması Gerekli', FIXED_BODY, true],
    [' pending', 'x', 'KYC Doğrulaması Gerekli', FIXED_BODY, true],
    ['approved', 'x', 'KYC Doğrulaması Gerekli', FIXED_BODY, true],
    ['', 'x', 'KYC Doğrulaması Gerekli', FIXED_BODY, true],
  ])('status %p: title, body and button', (status, label, title, body, button) => {
    const onStart = jest.fn();
    render(<KycRequiredBanner kycStatus={status} featureLabel={label} onStart={onStart} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    if (button) {
      fireEvent.press(screen.getByText(START));
      expect(onStart).toHaveBeenCalledTimes(1);
    } else {
      // The query variant returns null for a missing text, where the get variant would throw.
      expect(screen.queryByText(START)).toBeNull();
    }
  });

  test('without a start action there is never a button', () => {
    render(<KycRequiredBanner kycStatus={null} featureLabel="canlı şantiye kameraları" />);
    expect(screen.getByText('KYC Doğrulaması Gerekli')).toBeTruthy();
    expect(screen.queryByText(START)).toBeNull();
  });
});
