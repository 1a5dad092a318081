/*
 * Drives the form hook through its returned functions and reads the state after each step. Both
 * tests start from empty fields without errors, and each update runs in its own act, so the next
 * read sees the rerendered result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFormFields } from './useFormFields';

const setup = () =>
  renderHook(() => useFormFields({ code: '', password: '' }, { code: null, password: null })).result;

describe('useFormFields', () => {
  test('typing into a field clears only that field’s error', () => {
    const form = setup();
    act(() => form.current.showErrors({ code: 'Kod gerekli.', password: 'Şifre kısa.' }));
    act(() => form.current.change('code', '12'));
    expect(form.current.values).toEqual({ code: '12', password: '' });
    expect(form.current.errors).toEqual({ code: null, password: 'Şifre kısa.' });
  });

  test('a new check clears the general line; server errors add to the fields they name', () => {
    const form = setup();
    act(() => form.current.setGeneralError('Bağlantı yok.'));
    act(() => form.current.showErrors({ code: 'Kod gerekli.', password: null }));
    expect(form.current.generalError).toBeNull();
    // An undefined entry is skipped, so the code field keeps its error; null would have cleared
    // it.
    act(() => form.current.addErrors({ password: 'Şifre eski şifreyle aynı.', code: undefined }));
    expect(form.current.errors).toEqual({ code: 'Kod gerekli.', password: 'Şifre eski şifreyle aynı.' });
  });
});
