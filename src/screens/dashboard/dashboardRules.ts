/** The identity gate: figures only for an approved KYC status (blanks and letter case aside). */
function isKycApproved(status: string | null | undefined): boolean {
  return (status ?? '').trim().toLowerCase() === 'approved';
}

export const dashboardRules = { isKycApproved };
