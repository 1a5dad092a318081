/*
 * Fills one card with the first thing that applies: a spinner line while a price is being worked
 * out, an error text, or the three rows of a quote. The component keeps no state of its own, so
 * what shows depends only on the three props and the order in which they are tested. Prices arrive
 * in kurus inside the quote and are only formatted here, never multiplied or added up.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { MoneyFormat } from '@/core/MoneyFormat';
import type { SaleQuote } from '@/models/sales/SaleQuote';

import { ApartmentCard } from './ApartmentCards';
import { apartmentStyles as styles, apartmentViolet as violet } from './apartmentLook';

function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={strong ? styles.summaryTotal : styles.summaryValue}>{value}</Text>
    </View>
  );
}

/** The price of the chosen amount: working, its failure, or the held quote's own amount and total. */
export function QuoteSummaryCard({
  quote,
  running,
  error,
}: {
  quote: SaleQuote | null;
  running: boolean;
  error: string | null;
}) {
  let content: ReactNode = null;
  // Tested first, so a quote or an error still held from an earlier amount is hidden while a new
  // price is being worked out.
  if (running) {
    content = (
      <View style={styles.calculating}>
        <ActivityIndicator size="small" color={violet} />
        <Text style={styles.floor}>Fiyat hesaplanıyor...</Text>
      </View>
    );
  } else if (error !== null) {
    // An error hides a quote that is still held.
    content = <Text style={styles.quoteError}>{error}</Text>;
  } else if (quote) {
    // The amount comes from the quote itself, so it belongs to the unit price and total beside it.
    content = (
      <>
        <SummaryRow label="Birim" value={MoneyFormat.trFromKurus(quote.unitPriceM2Kurus)} />
        <SummaryRow label="Adet" value={`${quote.m2Amount} m²`} />
        <View style={styles.divider} />
        <SummaryRow label="Toplam" value={MoneyFormat.trFromKurus(quote.totalKurus)} strong />
      </>
    );
  }
  // The card is drawn even when content is still null, so the space stays as an empty card.
  return <ApartmentCard testID="apartment-quote">{content}</ApartmentCard>;
}
