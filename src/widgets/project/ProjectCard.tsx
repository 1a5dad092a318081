/*
 * Draws one project as a list card: cover with badges on top, then name, location, progress, price
 * and, for an owner with an area, a strip with that area. The status category is turned into a
 * look once per render, and that look colours the placeholder, the status dot and the progress bar
 * alike. The cover runs its own small state machine from loading to loaded or failed. A set shared
 * by all cards remembers covers that were drawn, and on the web it decides the state in which a
 * newly mounted cover starts.
 */
import Apartment from '@material-symbols/svg-400/rounded/apartment.svg';
import ArrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import Check from '@material-symbols/svg-400/rounded/check_circle.svg';
import Favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import Landscape from '@material-symbols/svg-400/rounded/landscape.svg';
import LocationOn from '@material-symbols/svg-400/rounded/location_on.svg';
import { memo, useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { ProjectSummary } from '@/models/project/ProjectSummary';
import { LinearGradient } from '@/ui/Gradient';

import { barFraction, BRAND, categoryLook, coverUrl, locationText, type CategoryLook } from './projectLook';

/**
 * Fixed, so the card keeps its layout whether the picture is loading, drawn or missing.
 */
export const CARD_COVER_HEIGHT = 176;

/**
 * Decides which layers are mounted: 'loading' has placeholder and picture, 'loaded' the picture
 * alone, 'failed' the placeholder alone. Without a usable address the placeholder shows whatever
 * the state.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

/**
 * Covers this page has drawn: on the web the browser keeps them, so a row that comes into the list again
 * with one shows it at once, without mounting the placeholder and taking it down again as it scrolls in.
 */
const drawnCovers = new Set<string>();
/**
 * On other platforms than the web the answer is 'loading' even for a cover drawn before, so the
 * placeholder is there until onLoad fires again.
 */
const startState = (url: string | null): ImageState =>
  Platform.OS === 'web' && url !== null && drawnCovers.has(url) ? 'loaded' : 'loading';

/** The picture, or the category placeholder while it loads, when it fails and when there is none. */
function Cover({ path, look }: { path: string | null; look: CategoryLook }) {
  // Parsed once per card, not on every render of a recycled row.
  const url = useMemo(() => coverUrl(path), [path]);
  // The initialiser runs on mount only; a new url in a later render would keep the old state.
  // ProjectCard therefore keys this component by the cover path, so that another path mounts a
  // fresh Cover with its own start state.
  const [state, setState] = useState<ImageState>(() => startState(url));
  const Icon = look.icon === 'terrain' ? Landscape : Apartment;
  // The order of the two layers matters: the picture comes after the placeholder and so paints
  // over it. It has to be mounted while still loading, since onLoad and onError, the only ways out
  // of that state, come from the Image itself.
  return (
    <View style={styles.cover}>
      {!url || state !== 'loaded' ? (
        <LinearGradient
          colors={look.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID="project-card-placeholder"
        >
          <LinearGradient
            colors={['transparent', argb(0x59000000)]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.placeholderIcon}>
            <Icon
              width={64}
              height={64}
              fill={argb(0x66ffffff)}
              testID={look.icon === 'terrain' ? 'icon-terrain' : 'icon-building'}
            />
          </View>
        </LinearGradient>
      ) : null}
      {url && state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            // Recorded under the resolved address, the same value startState looks up on the next
            // mount.
            drawnCovers.add(url);
            setState('loaded');
          }}
          onError={() => {
            // A cover drawn earlier can fail later. Taking it out of the set makes the next mount
            // begin at 'loading' with the placeholder and try again; left in, that mount would
            // begin at 'loaded' and show no placeholder while it waits.
            drawnCovers.delete(url);
            setState('failed');
          }}
          testID="project-card-image"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/**
 * Says nothing about the area owned; a project can be the user's with an area of 0, and then this
 * badge appears without the strip at the bottom.
 */
function MineBadge() {
  return (
    <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.mineBadge}>
      <Favorite width={12} height={12} fill={Colors.white} />
      <Text style={styles.mineText}>Benim</Text>
    </LinearGradient>
  );
}

/**
 * An empty label leaves out the text but keeps the dot, so the category colour is still visible.
 */
function StatusBadge({ label, dot }: { label: string; dot: string }) {
  return (
    <View style={styles.statusBadge} testID="project-card-status">
      <View style={[styles.dot, { backgroundColor: dot }]} />
      {label !== '' ? <Text style={styles.statusText}>{label}</Text> : null}
    </View>
  );
}

function ProgressBar({ percent, look }: { percent: number; look: CategoryLook }) {
  // A fraction, not a percentage, hence the factor 100 in the width below. A progress of 45 ends
  // as a width of 45%, 130 as 100%, and for -5 no fill is mounted at all.
  const fraction = barFraction(percent);
  return (
    <View style={styles.track} testID="project-card-track">
      {fraction > 0 ? (
        <LinearGradient
          colors={look.gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { width: `${fraction * 100}%` }]}
          testID="project-card-fill"
        />
      ) : null}
    </View>
  );
}

/**
 * Expects an area above 0, which ProjectCard checks before mounting it. The number goes through
 * MoneyFormat, so 12.5 reads "12,5 m²" with a decimal comma.
 */
function OwnedStrip({ m2 }: { m2: number }) {
  return (
    <View style={styles.owned} testID="project-card-owned">
      <Check width={16} height={16} fill={argb(0xff0d9488)} />
      <Text style={styles.ownedText}>{`Sahip olduğunuz: ${MoneyFormat.m2(m2)} m²`}</Text>
    </View>
  );
}

/** One project of the list; the whole card is one tap target. */
export const ProjectCard = memo(function ProjectCard({
  project,
  onTap,
}: {
  /**
   * memo compares props by reference, so a changed project has to arrive as a new object; fields
   * altered in place would not redraw the card.
   */
  project: ProjectSummary;
  /**
   * Should keep its identity between renders of the list: a new function each time makes the props
   * differ and memo redraws every such card.
   */
  onTap: () => void;
}) {
  // Looked up here once and passed down, so cover, dot and bar can't disagree about the category.
  const look = categoryLook(project.statusCategory);
  // "Detay" only looks like a button: it is a gradient without a handler, so a press on it is
  // handled by the card like a press anywhere else. The badges are positioned absolutely within
  // the View that holds the cover and come after it, which puts them on top of the picture. The
  // progress text prints the number unclamped, unlike the bar beneath it. The strip needs both
  // ownership and an area above 0.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`project-card-${project.id}`}
    >
      <View>
        <Cover key={project.coverImage ?? ''} path={project.coverImage} look={look} />
        {project.isMine ? (
          <View style={styles.topLeft}>
            <MineBadge />
          </View>
        ) : null}
        <View style={styles.topRight}>
          <StatusBadge label={project.statusLabel} dot={look.dot} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {project.name}
        </Text>
        <View style={styles.locationRow}>
          <LocationOn width={14} height={14} fill={Colors.inkMuted} />
          <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
            {locationText(project.city, project.district)}
          </Text>
        </View>
        <View style={styles.progressHead}>
          <Text style={styles.progressLabel}>İlerleme</Text>
          <Text style={styles.progressValue}>{`%${project.constructionProgress}`}</Text>
        </View>
        <ProgressBar percent={project.constructionProgress} look={look} />
        <View style={styles.divider} />
        <View style={styles.priceRow}>
          <View>
            <Text style={styles.priceLabel}>M² FİYATI</Text>
            <Text style={styles.price}>{MoneyFormat.trFromKurus(project.m2BasePriceKurus)}</Text>
          </View>
          <LinearGradient
            colors={BRAND}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.detailButton}
          >
            <Text style={styles.detailText}>Detay</Text>
            <ArrowForward width={14} height={14} fill={Colors.white} />
          </LinearGradient>
        </View>
        {project.isMine && project.myM2 > 0 ? <OwnedStrip m2={project.myM2} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Clipping in card rounds the corners of the cover, and clipping in track keeps the fill inside
 * the rounded bar. flexShrink on location lets a long place name give way within its row, so that
 * it ends in an ellipsis instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.background,
    borderRadius: 22,
    overflow: 'hidden',
    boxShadow: '6px 6px 14px rgba(163, 168, 196, 0.45), -6px -6px 14px rgba(255, 255, 255, 0.9)',
  },
  pressed: { opacity: 0.9 },
  cover: { height: CARD_COVER_HEIGHT, overflow: 'hidden', backgroundColor: argb(0xffdde1ee) },
  placeholderIcon: { position: 'absolute', left: 16, bottom: 12 },
  topLeft: { position: 'absolute', top: 12, left: 12 },
  topRight: { position: 'absolute', top: 12, right: 12 },
  mineBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  mineText: { ...font('PlusJakartaSans', 700), fontSize: 11, color: Colors.white },
  statusBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: argb(0xf2ffffff),
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { ...font('PlusJakartaSans', 700), fontSize: 11, color: Colors.inkPrimary },
  body: { padding: 16 },
  name: { ...font('PlusJakartaSans', 800), fontSize: 17, color: Colors.inkPrimary },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  location: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody, flexShrink: 1 },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginBottom: 6 },
  progressLabel: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkBody },
  progressValue: { ...font('PlusJakartaSans', 800), fontSize: 12, color: Colors.inkPrimary },
  track: { height: 5, borderRadius: 3, backgroundColor: argb(0x0f000000), overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f1a1d3a), marginVertical: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceLabel: { ...font('PlusJakartaSans', 700), fontSize: 10, letterSpacing: 0.8, color: Colors.inkMuted },
  price: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary, marginTop: 2 },
  detailButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 999,
  },
  detailText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
  owned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 9,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: argb(0x1f2dd4bf),
    borderLeftWidth: 3,
    borderLeftColor: argb(0xff14b8a6),
  },
  ownedText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: argb(0xff0d9488) },
});
