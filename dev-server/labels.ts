// The Turkish names the platform sends beside its codes, in one place so that the seeds and the ledger
// never leave a screen to show a bare code.

/** Wallet movement types. */
export const MOVEMENT_LABELS: Readonly<Record<string, string>> = {
  havale_in: 'Havale ile yatırma',
  kart_in: 'Kartla yatırma',
  sale_out: 'm² alımı',
  offer_in: 'Satış geliri',
  refund_in: 'İade',
  bonus_in: 'Davet bonusu',
  manual_in: 'Bakiye düzeltmesi',
  manual_out: 'Bakiye düzeltmesi',
  freeze: 'Bakiye donduruldu',
  unfreeze: 'Dondurma kaldırıldı',
  withdraw_out: 'Para çekme',
  withdraw_return: 'Çekim iadesi',
  sale_refund: 'Cayma iadesi',
  m2_transfer_remainder: 'm² transfer küsuratı',
};

export const movementLabel = (type: string): string => MOVEMENT_LABELS[type] ?? type;

/** Kinds of pending transfer. */
export const TX_TYPE_LABELS = {
  deposit: 'Havale ile yatırma',
  m2_buy: 'm² Alımı',
  withdraw: 'Para çekme',
} as const;

/** States of a pending transfer. */
export const TRANSFER_STATUS_LABELS: Readonly<Record<string, string>> = {
  created: 'Ödeme bekleniyor',
  waiting: 'Onay bekliyor',
  pending: 'Onay bekliyor',
  on_review: 'İnceleniyor',
  approved: 'Onaylandı',
  rejected: 'Reddedildi',
  expired: 'Süresi doldu',
};

export const transferStatusLabel = (status: string): string => TRANSFER_STATUS_LABELS[status] ?? status;
