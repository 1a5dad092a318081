import { useCallback, useState } from 'react';

export type FieldErrors<K extends string> = Record<K, string | null>;

export interface FormFields<K extends string> {
  values: Readonly<Record<K, string>>;
  errors: Readonly<FieldErrors<K>>;
  /** The form's own failure line, apart from any field. */
  generalError: string | null;
  /** The field's new text; its error goes, the others stay. */
  change(field: K, text: string): void;
  /** The outcome of a check: every field's error, and the general line cleared. */
  showErrors(errors: FieldErrors<K>): void;
  /** Errors the server named for some fields; the other fields keep theirs. */
  addErrors(errors: Partial<FieldErrors<K>>): void;
  setGeneralError(text: string | null): void;
}

/** A form of text fields, each with its error line, and one general failure line. */
export function useFormFields<K extends string>(
  initial: Record<K, string>,
  noErrors: FieldErrors<K>,
): FormFields<K> {
  const [values, setValues] = useState<Record<K, string>>(initial);
  const [errors, setErrors] = useState<FieldErrors<K>>(noErrors);
  const [generalError, setGeneralError] = useState<string | null>(null);

  const change = useCallback((field: K, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setErrors((e) => (e[field] === null ? e : { ...e, [field]: null }));
  }, []);

  const showErrors = useCallback((next: FieldErrors<K>) => {
    setErrors(next);
    setGeneralError(null);
  }, []);

  const addErrors = useCallback((patch: Partial<FieldErrors<K>>) => {
    setErrors((e) => {
      const next = { ...e };
      for (const key of Object.keys(patch) as K[]) {
        const value = patch[key];
        if (value !== undefined) next[key] = value;
      }
      return next;
    });
  }, []);

  return { values, errors, generalError, change, showErrors, addErrors, setGeneralError };
}
