/*
 * Draws the dashboard's list of holdings by handing SectionRows the portfolio items, a row
 * renderer and an empty state. Each row reduces the item's status text to one of three buckets,
 * and that bucket picks the thumbnail, badge and progress bar colours from one table. The only
 * state kept here is the thumbnail's, which tracks how far its cover image has come. Status, cover
 * path and percentage pass through small exported helpers that settle unknown, missing or
 * out-of-range input before anything is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { resolveImageUrl } from '@/core/config';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { PortfolioItem } from '@/models/dashboard/DashboardPortfolio';

import { DashColors, DashGradients, type Gradient } from './dashboardLook';
import { DashIcon, type DashIconName } from './DashIcon';
import { SectionEmpty, SectionRows } from './SectionState';

/**
 * A new member also needs an entry in bucketLooks, because its Record type demands a look for each
 * bucket.
 */
export type StatusBucket = 'construct' | 'permit' | 'land';

/** Exact, case-sensitive: anything not listed is land. */
export function statusBucket(status: string): StatusBucket {
  switch (status) {
    case 'santiye_kuruldu':
    case 'satista':
    case 'tamamlandi':
      return 'construct';
    case 'ruhsat_basvurusu':
    case 'ruhsat_cikti':
      return 'permit';
    // The parameter is a plain string, so a new status compiles without a case and shows as land:
    // 'satista' gives construct, while 'Satista' ends up here.
    default:
      return 'land';
  }
}

interface BucketLook {
  label: string;
  tint: string;
  text: string;
  thumb: Gradient;
  icon: DashIconName;
  /**
   * Kept apart from thumb because land has a violetPink thumbnail but a slate bar; the other two
   * buckets use one gradient for both.
   */
  progress: Gradient;
}

export const bucketLooks: Readonly<Record<StatusBucket, BucketLook>> = {
  construct: {
    label: 'İnşaat',
    tint: argb(0x262dd4bf),
    text: argb(0xff0d9488),
    thumb: DashGradients.teal,
    icon: 'business',
    progress: DashGradients.teal,
  },
  permit: {
    label: 'Ruhsat',
    tint: argb(0x2efbbf24),
    text: argb(0xffb45309),
    thumb: DashGradients.amber,
    icon: 'description',
    progress: DashGradients.amber,
  },
  land: {
    label: 'Arsa',
    tint: argb(0x2e94a3b8),
    text: argb(0xff475569),
    thumb: DashGradients.violetPink,
    icon: 'terrain',
    progress: DashGradients.slate,
  },
};

/** Where a cover image is loaded from; none for a missing or empty path. */
export function resolveCoverUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return resolveImageUrl(path);
}

/** A progress percentage as the filled fraction, 0..1. */
export function progressFraction(percent: number): number {
  // NaN would pass through Math.min and Math.max unchanged and reach the bar's width, so it is
  // caught first. Infinity gives 0 here too, not a full bar.
  if (!Number.isFinite(percent)) return 0;
  // 45 gives 0.45, 140 is cut to 1 and -5 is raised to 0.
  return Math.min(100, Math.max(0, percent)) / 100;
}

/**
 * Moves on from loading by image events, and nothing sets it back, so a new cover needs a freshly
 * mounted Thumb.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

function Thumb({ cover, bucket }: { cover: string | null; bucket: StatusBucket }) {
  const look = bucketLooks[bucket];
  const url = resolveCoverUrl(cover);
  const [state, setState] = useState<ImageState>('loading');
  // The icon is dimmed only while a cover is on its way; without a URL or after a failure it is
  // the final picture and gets full opacity. The image is mounted during loading already, since
  // its onLoad is what removes the icon, and it is dropped after a failure.
  const iconOpacity = url && state === 'loading' ? 0.6 : 1;
  return (
    <LinearGradient colors={look.thumb} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.thumb}>
      {!url || state !== 'loaded' ? (
        <View style={{ opacity: iconOpacity }} testID="thumb-icon">
          <DashIcon name={look.icon} size={22} color={Colors.white} />
        </View>
      ) : null}
      {url && state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          resizeMode="center"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="thumb-image"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </LinearGradient>
  );
}

/**
 * The fill is sized as a share of the track: 45 gives a fraction of 0.45 and a width of 45%. At
 * zero or below only the bare track is drawn.
 */
function ProgressBar({ percent, gradient }: { percent: number; gradient: Gradient }) {
  const fraction = progressFraction(percent);
  return (
    <View style={styles.track} testID="progress-track">
      {fraction > 0 ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { width: `${fraction * 100}%` }]}
          testID="progress-fill"
        />
      ) : null}
    </View>
  );
}

function StatusBadge({ bucket }: { bucket: StatusBucket }) {
  const look = bucketLooks[bucket];
  return (
    <View style={[styles.badge, { backgroundColor: look.tint }]}>
      <Text style={[styles.badgeText, { color: look.text }]}>{look.label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The cover path is the Thumb's key, so when an item with another cover lands in this row the
 * thumbnail remounts and starts again at loading. Without the key it would inherit loaded or
 * failed from the previous cover.
 */
function ProjectRow({ item }: { item: PortfolioItem }) {
  const bucket = statusBucket(item.projectStatus);
  // null draws a grey dash, while 0 counts as a real change and takes the positive colour.
  const change = item.valueChangePct;
  return (
    <View style={styles.row} testID="project-row">
      <Thumb key={item.projectCoverImage ?? ''} cover={item.projectCoverImage} bucket={bucket} />
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.projectName}
        </Text>
        <View style={styles.metaLine}>
          <Text style={styles.meta}>{`${MoneyFormat.m2(item.totalM2Owned)} m²`}</Text>
          <StatusBadge bucket={bucket} />
          {change === null ? (
            <Text style={[styles.change, { color: DashColors.grey }]}>—</Text>
          ) : (
            <Text style={[styles.change, { color: change >= 0 ? DashColors.positive : DashColors.negative }]}>
              {MoneyFormat.pctSigned(change)}
            </Text>
          )}
        </View>
        <ProgressBar percent={item.constructionProgress} gradient={bucketLooks[bucket].progress} />
      </View>
    </View>
  );
}

/** "Projelerim": the investor's holdings, or a way to the first one. */
export function ProjectsSection({
  items,
  onSeeAll,
}: {
  items: readonly PortfolioItem[];
  onSeeAll: () => void;
}) {
  // No rowKey is passed, so SectionRows keys these rows by position. onSeeAll serves both the
  // header link and the empty state's button.
  return (
    <SectionRows
      title="Projelerim"
      icon="homeWork"
      items={items}
      onSeeAll={onSeeAll}
      renderRow={(item) => <ProjectRow item={item} />}
      empty={
        <SectionEmpty
          icon="foundation"
          title="İlk yatırımını yap"
          subtitle="Aktif projeleri keşfet, m² al, portföyünü büyütmeye başla."
          actionLabel="Projeleri Keşfet"
          onAction={onSeeAll}
        />
      }
      testID="section-projects"
    />
  );
}

/**
 * The hidden overflow on thumb cuts the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  thumb: {
    width: 60,
    height: 60,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, marginLeft: 12 },
  name: { ...font('PlusJakartaSans', 700), fontSize: 14, color: DashColors.ink },
  metaLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 8 },
  meta: { ...font('PlusJakartaSans', 600), fontSize: 12, color: DashColors.slate, marginRight: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  badgeText: { ...font('PlusJakartaSans', 700), fontSize: 10, letterSpacing: 0.4 },
  change: { ...font('PlusJakartaSans', 700), fontSize: 12 },
  track: { height: 4, borderRadius: 2, backgroundColor: DashColors.track, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
