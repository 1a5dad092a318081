// The project's live site cameras; a tap hands the camera to the detail page.
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import PlayArrow from '@material-symbols/svg-400/rounded/play_arrow.svg';
import VideocamOff from '@material-symbols/svg-400/rounded/videocam_off.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ProjectCamera } from '@/models/project/ProjectCamerasResponse';
import { profileRaised } from '@/widgets/profile/profileLook';

/**
 * Fill of the "CANLI" badge on each row's tile.
 */
const red = argb(0xffe11d48);

/**
 * The parent owns both the list and the navigation; the tab keeps no state.
 */
export interface CamerasTabProps {
  /**
   * Shown in the order given: nothing here sorts, filters or removes duplicates.
   */
  cameras: readonly ProjectCamera[];
  /**
   * Receives the whole camera object of the tapped row, not its index, so the parent needs no
   * lookup.
   */
  onTap: (camera: ProjectCamera) => void;
}

/** Grows with its rows inside the detail page's scrolling column. */
export function CamerasTab({ cameras, onTap }: CamerasTabProps) {
  // An empty list swaps the whole tab for an icon and a line of text, under a test id of its own.
  if (cameras.length === 0) {
    return (
      <View style={styles.empty} testID="cameras-empty">
        <VideocamOff width={40} height={40} fill={Colors.inkMuted} />
        <Text style={styles.emptyText}>Henüz canlı kamera yok</Text>
      </View>
    );
  }
  // Rows are keyed by position, which works while CameraRow holds no state. If a row gained state,
  // it would stay with the position and not follow its camera when the list changes.
  return (
    <View style={styles.list} testID="cameras-tab">
      {cameras.map((camera, i) => (
        <CameraRow key={i} camera={camera} onTap={onTap} testID={`camera-row-${i}`} />
      ))}
    </View>
  );
}

/**
 * One pressable row. It closes over its camera, so onTap can be passed down unchanged from the
 * tab.
 */
function CameraRow({
  camera,
  onTap,
  testID,
}: {
  /**
   * Its label serves twice, as the visible title and as the name a screen reader announces.
   */
  camera: ProjectCamera;
  onTap: (camera: ProjectCamera) => void;
  /**
   * Built from the row's index, so the first camera is "camera-row-0".
   */
  testID: string;
}) {
  // The play tile, badge and chevron are decoration inside one Pressable: a tap anywhere on the
  // row does the same thing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={camera.label}
      onPress={() => onTap(camera)}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.tile}>
        <PlayArrow width={30} height={30} fill={Colors.white} />
        <View style={styles.badge}>
          <View style={styles.dot} />
          <Text style={styles.badgeText}>CANLI</Text>
        </View>
      </View>
      <View style={styles.text}>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {camera.label}
        </Text>
        <Text style={styles.caption}>YOUTUBE</Text>
      </View>
      <ChevronRight width={22} height={22} fill={Colors.inkMuted} />
    </Pressable>
  );
}

/**
 * The text column's flex: 1 takes the width left by the tile and the chevron, which lets a long
 * label end in an ellipsis and not push the chevron out. The badge is positioned absolutely, so
 * the play icon stays centred in the tile.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkMuted },
  row: {
    ...profileRaised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: 18,
  },
  tile: {
    width: 96,
    height: 64,
    borderRadius: 12,
    backgroundColor: argb(0xff1a1d2e),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: red,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: Colors.white },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 9, color: Colors.white },
  text: { flex: 1, gap: 4 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  caption: { ...font('PlusJakartaSans', 600), fontSize: 11, color: Colors.inkMuted },
});
