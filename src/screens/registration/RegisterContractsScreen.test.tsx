/*
 * Renders the contracts screen with a made-up registration reply and drives it through its test
 * ids. The cases follow the user's path: scroll a contract to its end, tick its box, then press
 * the button and look at what was pushed. The edge case of an empty contract list is covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import { runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';

import { RegisterContractsScreen } from './RegisterContractsScreen';

type Props = ComponentProps<typeof RegisterContractsScreen>;

const contract = (templateId: number, title: string) => ({
  templateId,
  title,
  version: 2,
  bodyRenderedHtml: `<h2>${title}</h2><p>Metin</p>`,
});

/**
 * The defaults give three contracts and a code by SMS; a test passes its own list and confirm
 * method to get the other button text.
 */
function setup(
  contracts = [contract(11, 'A'), contract(12, 'B'), contract(13, 'C')],
  confirmMethod = 'sms_otp',
) {
  const initResult: RegisterInitResult = { registrationSessionId: 'rs-1', contracts, confirmMethod };
  const { props, nav } = screenProps<Props>('RegisterContracts', { initResult, phone: '05321234567' });
  render(<RegisterContractsScreen {...props} />);
  return { navigation: nav, initResult };
}

// Scrolls a reader of a long text to its end.
function readToEnd(index: number) {
  // The reader gets its own height and its content height before the scroll. The offset is the
  // largest one possible: 760 scrolled plus 240 visible makes the full 1000.
  const reader = screen.getByTestId(`contract-reader-${index}`);
  fireEvent(reader, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } } });
  fireEvent(reader, 'contentSizeChange', 300, 1000);
  fireEvent.scroll(reader, {
    nativeEvent: {
      contentOffset: { x: 0, y: 760 },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 240 },
    },
  });
}

const proceed = () => screen.getByTestId('contracts-proceed');
/**
 * Presses the box, so a second call on the same index takes the tick away again.
 */
const accept = (i: number) => fireEvent.press(screen.getByTestId(`contract-accept-${i}`));

runAnimationsOnFakeClock();

describe('RegisterContractsScreen', () => {
  test('an accept box does nothing until its contract has been read to the end', () => {
    setup();
    expect(
      screen.getByText('Devam etmeden önce aşağıdaki 3 sözleşmeyi okuyup onaylamanız gerekiyor.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Okumak için sona kadar kaydırın')).toHaveLength(3);
    accept(0);
    expect(screen.getByTestId('contract-accept-0')).not.toBeChecked();
    expect(screen.getByTestId('contract-accept-0')).toBeDisabled();
    readToEnd(0);
    // One text has switched and the other two have not: reading is tracked per contract.
    expect(screen.getAllByText('Okudum, kabul ediyorum')).toHaveLength(1);
    accept(0);
    expect(screen.getByTestId('contract-accept-0')).toBeChecked();
  });

  test('the button leads on only when all are accepted, with every id in the reply’s order', () => {
    const { navigation, initResult } = setup();
    [0, 1, 2].forEach(readToEnd);
    accept(0);
    accept(1);
    expect(screen.getByText('Tüm sözleşmeleri onayla')).toBeTruthy();
    // The press is delivered with two of three ticked; the handler itself has to refuse it.
    fireEvent.press(proceed());
    expect(navigation.push).not.toHaveBeenCalled();

    accept(2);
    expect(screen.getByText('OTP Gir ve İmzala')).toBeTruthy();
    accept(1); // unticking disables it again
    expect(screen.getByText('Tüm sözleşmeleri onayla')).toBeTruthy();
    // Contract 12 is now the last one ticked, so ids collected in tap order would come out as 11,
    // 13, 12. The expected 11, 12, 13 shows that the reply's order is used.
    accept(1);
    fireEvent.press(proceed());
    expect(navigation.push).toHaveBeenCalledWith('RegisterOtp', {
      initResult,
      phone: '05321234567',
      acceptedTemplateIds: [11, 12, 13],
    });
  });

  test('no contracts: the intro says 0 and the button leads on at once', () => {
    const { navigation } = setup([], 'none');
    expect(
      screen.getByText('Devam etmeden önce aşağıdaki 0 sözleşmeyi okuyup onaylamanız gerekiyor.'),
    ).toBeTruthy();
    expect(screen.getByText('Onayla ve Kaydı Tamamla')).toBeTruthy();
    fireEvent.press(proceed());
    // An empty id list is still passed on, rather than the step being skipped.
    expect(navigation.push).toHaveBeenCalledWith(
      'RegisterOtp',
      expect.objectContaining({ acceptedTemplateIds: [] }),
    );
  });
});
