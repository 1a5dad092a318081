// The project's documents with kind, size and age; a lock marks those reserved to approved KYC.
import ArrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import Description from '@material-symbols/svg-400/rounded/description.svg';
import Download from '@material-symbols/svg-400/rounded/download.svg';
import Draft from '@material-symbols/svg-400/rounded/draft.svg';
import FolderOff from '@material-symbols/svg-400/rounded/folder_off.svg';
import ImageIcon from '@material-symbols/svg-400/rounded/image.svg';
import Lock from '@material-symbols/svg-400/rounded/lock.svg';
import PictureAsPdf from '@material-symbols/svg-400/rounded/picture_as_pdf.svg';
import TableChart from '@material-symbols/svg-400/rounded/table_chart.svg';
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { TimeFormat } from '@/core/TimeFormat';
import type { ProjectDocument } from '@/models/project/ProjectDocumentsResponse';
import { LinearGradient } from '@/ui/Gradient';
import { profileRaised } from '@/widgets/profile/profileLook';

import { documentKind, documentKindColors, formatSize, type DocumentKind } from './documentLook';

/**
 * Must cover every DocumentKind, or the compiler complains; DocumentRow can therefore look up an
 * icon without a fallback.
 */
const kindIcons: Record<DocumentKind, FC<SvgProps>> = {
  pdf: PictureAsPdf,
  image: ImageIcon,
  text: Description,
  sheet: TableChart,
  file: Draft,
};

/**
 * The parent supplies the documents, the count and the callback; nothing is fetched or remembered
 * here.
 */
export interface DocumentsTabProps {
  /**
   * Drawn in the order received, one row per entry.
   */
  documents: readonly ProjectDocument[];
  /**
   * A number supplied by the parent, not derived from the documents' own requiresKyc flags. It is
   * both the condition for the hint and the figure printed in it.
   */
  restrictedDocumentCount: number;
  /** Given when documents are withheld for want of approved KYC: opens the KYC status screen. */
  onKyc?: (() => void) | null;
}

/** Grows with its rows inside the detail page's scrolling column. */
export function DocumentsTab({ documents, restrictedDocumentCount, onKyc }: DocumentsTabProps) {
  // This return comes first, so the code below can rely on at least one document.
  if (documents.length === 0) {
    return (
      <View style={styles.empty} testID="documents-empty">
        <FolderOff width={40} height={40} fill={Colors.inkMuted} />
        <Text style={styles.emptyText}>Belge yok</Text>
      </View>
    );
  }
  // The hint needs both a positive count and a callback. Comparing with 0 matters: a bare count
  // before && would yield the number 0, which React Native would try to render outside a Text. A
  // null or undefined onKyc renders nothing, so there is never a hint that leads nowhere. Rows
  // hold no state, which is why the index is enough as their key.
  return (
    <View testID="documents-tab">
      {restrictedDocumentCount > 0 && onKyc && <KycHint count={restrictedDocumentCount} onKyc={onKyc} />}
      {documents.map((doc, i) => (
        <DocumentRow key={i} document={doc} testID={`document-row-${i}`} />
      ))}
    </View>
  );
}

/**
 * Mounted with a count above 0, as DocumentsTab checks that first. With a count of 3 it reads "3
 * belge kilitli", and the same sentence is the accessibility label.
 */
function KycHint({ count, onKyc }: { count: number; onKyc: () => void }) {
  // Two gradients are nested: a faint one, at about 10% and 8% opacity, tints the card, and a
  // solid one fills the round badge behind the lock. The whole card is one button, and the arrow
  // has no handler of its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} belge kilitli`}
      onPress={onKyc}
      testID="documents-kyc-hint"
      style={styles.hintPress}
    >
      <LinearGradient
        colors={[argb(0x1a7c5cff), argb(0x14e84aa3)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hint}
      >
        <LinearGradient
          colors={[Colors.brandViolet, Colors.brandPurple, Colors.brandPink]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.hintBadge}
        >
          <Lock width={18} height={18} fill={Colors.white} />
        </LinearGradient>
        <View style={styles.hintText}>
          <Text style={styles.hintTitle}>{`${count} belge kilitli`}</Text>
          <Text style={styles.hintBody}>KYC tamamlanınca açılacak</Text>
        </View>
        <ArrowForward width={20} height={20} fill={Colors.brandViolet} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * One document's row. requiresKyc alone picks the badge at the end, a lock or a download arrow,
 * and that choice also shows in the test id suffix, "-locked" or "-open".
 */
function DocumentRow({ document, testID }: { document: ProjectDocument; testID: string }) {
  // The MIME type is reduced to a kind once, and the colour, the icon and the test id all follow
  // from it, so they cannot disagree. A first row of kind "pdf" gets the PictureAsPdf icon and the
  // id "document-row-0-kind-pdf".
  const kind = documentKind(document.mimeType);
  const color = documentKindColors[kind];
  const Icon = kindIcons[kind];
  // The tile's background is a separate layer in the kind's colour at 0.14 opacity. Setting that
  // opacity on the tile itself would fade the icon too, since opacity applies to a view with its
  // children. The layer comes before the icon so that the icon is painted on top.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.tile}>
        <View style={[StyleSheet.absoluteFill, styles.tileTint, { backgroundColor: color }]} />
        <Icon width={24} height={24} fill={color} testID={`${testID}-kind-${kind}`} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {document.title}
        </Text>
        <Text
          style={styles.meta}
        >{`${formatSize(document.fileSize)} · ${TimeFormat.relative(document.createdAt)}`}</Text>
      </View>
      {document.requiresKyc ? (
        <View style={[styles.badge, styles.lockBadge]} testID={`${testID}-locked`}>
          <Lock width={16} height={16} fill={Colors.inkMuted} />
        </View>
      ) : (
        <View style={[styles.badge, styles.openBadge]} testID={`${testID}-open`}>
          <Download width={16} height={16} fill={Colors.brandViolet} />
        </View>
      )}
    </View>
  );
}

/**
 * tileTint repeats the tile's radius because the tile does not clip its children; without it the
 * tint would show square corners. Spacing comes from bottom margins and not from a gap: 12 under
 * the hint and 10 under each row, the last row included. The text column takes the free width, so
 * a long title is cut short before it reaches the badge.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkMuted },
  hintPress: { marginBottom: 12 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(0x2e7c5cff),
  },
  hintBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  hintText: { flex: 1, gap: 2 },
  hintTitle: { ...font('PlusJakartaSans', 800), fontSize: 14, color: Colors.inkPrimary },
  hintBody: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkBody },
  row: {
    ...profileRaised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    marginBottom: 10,
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTint: { borderRadius: 12, opacity: 0.14 },
  text: { flex: 1, gap: 3 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  meta: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
  badge: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  lockBadge: { backgroundColor: argb(0x66c8ccde) },
  openBadge: { backgroundColor: argb(0x1f7c5cff) },
});
