import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confirm, DialogHost } from './Dialog';

describe('confirm', () => {
  test('answers true or false, and a newer question dismisses an open one', async () => {
    render(<DialogHost />);
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = confirm({ title: 'Birinci?' });
    });
    act(() => {
      second = confirm({ title: 'İkinci?', confirmText: 'Evet' });
    });
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('İkinci?')).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    await expect(second).resolves.toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a notice has only its confirming button', async () => {
    render(<DialogHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm({ title: 'Bitti', cancelText: null, confirmText: 'Tamam' });
    });
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('Tamam'));
    await expect(answer).resolves.toBe(true);
  });

  test('without a host nothing is asked and the answer is no', async () => {
    await expect(confirm({ title: 'Kimse yok?' })).resolves.toBe(false);
  });
});
