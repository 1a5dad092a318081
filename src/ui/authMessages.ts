/** Shown in the general box of a sign-in form for any failure that is not the server's (reported non-fatal). */
export const UNEXPECTED_ERROR_TEXT = 'Beklenmeyen bir hata oluştu.';
