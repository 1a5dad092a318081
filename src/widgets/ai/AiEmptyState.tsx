/*
 * Fills a chat that has no messages with a badge, a greeting and, when the quota permits, sample
 * questions. The quota, which may be null, is handed to `AiQuota.showsUsage`, and its answer alone
 * decides whether the caption and the chips appear. The component keeps no state, so a changed
 * quota prop shows or hides them on the next render. The chips are plain views with no press
 * handler: they show what can be asked and send nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { AiQuota } from '@/models/ai/AiQuota';

import { SparkleBadge } from './SparkleBadge';

/**
 * The texts double as React keys for the chips, so no two may be equal.
 */
export const EXAMPLE_QUESTIONS = [
  'Aktif projeleriniz nelerdir?',
  'Portföyüme uygun proje önerir misin?',
  "Silivri'deki projede kaç m² alabilirim?",
  'KYC süreci nasıl işler?',
] as const;

/** The welcome of an empty chat; the example questions only show while the user has an allowance. */
export function AiEmptyState({ quota }: { quota: AiQuota | null }) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="ai-empty">
      <SparkleBadge size={72} iconSize={34} />
      <Text style={styles.title}>Orvane Asistan&apos;a hoş geldiniz</Text>
      <Text style={styles.body}>
        Portföyünüz, aktif projeler ve gayrimenkul yatırımı hakkında sorularınızı yazın.
      </Text>
      {AiQuota.showsUsage(quota) ? (
        <>
          <Text style={styles.caption}>Örnek sorular:</Text>
          <View style={styles.chips}>
            {EXAMPLE_QUESTIONS.map((q) => (
              <View key={q} style={styles.chip}>
                <Text style={styles.chipText}>{q}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` on the content lets it centre vertically in a tall view and still scroll once it
 * is taller than the view.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: {
    ...font('PlusJakartaSans', 800),
    fontSize: 18,
    color: Colors.inkPrimary,
    textAlign: 'center',
    marginTop: 8,
  },
  body: {
    ...font('PlusJakartaSans', 500),
    fontSize: 13.5,
    lineHeight: 20,
    color: Colors.inkMuted,
    textAlign: 'center',
  },
  caption: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.inkBody, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(0x337c5cff),
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipText: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.brandViolet },
});
