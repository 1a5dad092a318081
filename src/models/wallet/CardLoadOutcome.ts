/** How the card top-up page ends. "pending": the status was still open after the last poll, so it is not a success. */
export type CardLoadOutcome = 'success' | 'failed' | 'pending';
