/*
 * Gives the entry stages a shared scrolling frame, heading and pair of text colours. A stage
 * passes its content as children, and a non-null error adds a banner after them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';

import { ErrorBanner } from './ErrorBanner';

// An entry stage scrolls with the keyboard up and shows its failure under its buttons.
export function StagePage({
  testID,
  error,
  children,
}: {
  testID: string;
  error: string | null;
  children: ReactNode;
}) {
  // With "handled", a button press counts at once while the keyboard is open, instead of only
  // closing it.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
      {error !== null && <ErrorBanner message={error} />}
    </ScrollView>
  );
}

/** A stage's centred heading and the line under it. */
export function StageHeading({ title, lead }: { title: string; lead: string }) {
  // The fragment leaves both texts as direct children of the list, so its gap applies between
  // them.
  return (
    <>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.lead}>{lead}</Text>
    </>
  );
}

/**
 * Must stay above the styles, which read it as the module loads.
 */
export const stageInk = argb(0xff1a1d3a);
export const stageMuted = argb(0xff9499b2);

const styles = StyleSheet.create({
  list: { padding: 20, gap: 14 },
  heading: { ...font('PlusJakartaSans', 800), fontSize: 22, color: stageInk, textAlign: 'center' },
  lead: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: argb(0xff4a4e6e),
    textAlign: 'center',
    lineHeight: 20,
  },
});
