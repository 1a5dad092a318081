import { Colors } from '@/core/colors';
import { RefundOffer } from '@/models/refunds/RefundOffer';

import { DashboardBanner } from './DashboardBanner';
import { DashIcon } from './DashIcon';

/** The two lines of the banner, or null when there is nothing waiting. */
export function refundBannerTexts(
  offers: readonly RefundOffer[],
): { title: string; subtitle: string } | null {
  if (offers.length === 0) return null;
  const soonest = offers.reduce((a, b) => (b.daysRemaining < a.daysRemaining ? b : a));
  const urgent = RefundOffer.isUrgent(soonest);
  return {
    title: `Cevap bekleyen iade var: ${offers.length} proje`,
    subtitle: `Karar verin: ${soonest.daysRemaining} gün kaldı${urgent ? '!' : ''}`,
  };
}

/** Refund offers that wait for the investor's decision; nothing for an empty list. */
export function RefundBanner({ offers, onTap }: { offers: readonly RefundOffer[]; onTap: () => void }) {
  const texts = refundBannerTexts(offers);
  if (!texts) return null;
  return (
    <DashboardBanner
      badge={<DashIcon name="walletOutlined" size={22} color={Colors.white} />}
      title={texts.title}
      subtitle={texts.subtitle}
      onTap={onTap}
      testID="refund-banner"
    />
  );
}
