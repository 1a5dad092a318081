// The bottom sheet that asks where a photograph comes from.
import PhotoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg';
import PhotoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg';
import type { FC } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ImageSource } from '@/platform/ImagePicker';

/**
 * Holds the look of each source, not the order shown: the sheet goes through its order prop and
 * looks up each source here. A source without an entry is skipped instead of drawn as an empty
 * row.
 */
const entries: { source: ImageSource; label: string; Icon: FC<SvgProps> }[] = [
  { source: 'camera', label: 'Kameradan çek', Icon: PhotoCamera },
  { source: 'gallery', label: 'Galeriden seç', Icon: PhotoLibrary },
];

/** Shown while `visible`; a choice or a dismissal (null) is reported once through `onClose`. */
export function PhotoSourceSheet({
  visible,
  onClose,
  order = ['camera', 'gallery'],
}: {
  /**
   * The sheet does not hide itself after a tap; the parent must set this to false when onClose is
   * called.
   */
  visible: boolean;
  /**
   * Receives the chosen source, or null when the user taps outside the sheet or the system asks to
   * close it, as Android's back button does.
   */
  onClose: (source: ImageSource | null) => void;
  /**
   * Decides both which rows appear and their sequence: ['gallery'] shows that row alone. A source
   * should not be repeated, because it serves as the row's React key.
   */
  order?: readonly ImageSource[];
}) {
  // The bottom inset is added to the sheet's own padding of 16, so an inset of 34 gives 50 and the
  // last row stays clear of the home indicator.
  const insets = useSafeAreaInsets();
  // The scrim and the sheet are siblings in a column. The scrim fills the height the sheet leaves,
  // so a tap on the sheet's empty parts does not dismiss it.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => onClose(null)}
      accessibilityLabel="Fotoğraf kaynağı"
    >
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(null)}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="photo-source-dismiss"
      />
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="photo-source-sheet">
        <View style={styles.handle} />
        {order
          .map((source) => entries.find((e) => e.source === source))
          .map(
            (entry) =>
              entry && (
                <Pressable
                  key={entry.source}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  onPress={() => onClose(entry.source)}
                  style={styles.entry}
                  testID={`photo-source-${entry.source}`}
                >
                  <entry.Icon width={24} height={24} fill={Colors.brandViolet} />
                  <Text style={styles.label}>{entry.label}</Text>
                </Pressable>
              ),
          )}
      </View>
    </Modal>
  );
}

/**
 * The scrim's flex of 1 is what pushes the sheet to the bottom edge; only the top corners are
 * rounded because the sheet meets that edge.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: argb(0x801a1d3a) },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: argb(0xffc8ccde),
    marginBottom: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  label: { ...font('PlusJakartaSans', 600), fontSize: 15, color: Colors.inkPrimary },
});
