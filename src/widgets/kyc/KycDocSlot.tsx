// One photograph of the identity application: its picture (or a placeholder), title, state and remove.
import AddAPhoto from '@material-symbols/svg-400/rounded/add_a_photo.svg';
import BrokenImage from '@material-symbols/svg-400/rounded/broken_image.svg';
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Close from '@material-symbols/svg-400/rounded/close.svg';
import { useState, type FC } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { LocalFile } from '@/platform/Files';
import { profileRaised } from '@/widgets/profile/profileLook';

/**
 * Shared by the state text of a chosen file; the card's border uses the same colour with a lower
 * alpha.
 */
const green = argb(0xff22c55e);
const red = argb(0xffe11d48);

/**
 * The slot keeps no file of its own: the parent holds it, and the two callbacks only report taps.
 * Derived test ids add '-picture', '-broken', '-state' and '-clear' to testID.
 */
export interface KycDocSlotProps {
  title: string;
  hint: string;
  /**
   * Null means nothing is chosen, which shows the placeholder icon and the hint, and leaves out
   * the remove button.
   */
  file: LocalFile | null;
  required: boolean;
  /**
   * False blocks picking and also hides the remove button, so a chosen file can then be neither
   * replaced nor cleared; the chevron takes the button's place.
   */
  enabled: boolean;
  /**
   * Called for a first choice and for a replacement alike.
   */
  onPick: () => void;
  onClear: () => void;
  testID: string;
}

/**
 * The picture area has three states: no file, a file whose path is marked as broken, and the image
 * itself. When a.jpg fails to load, its path is stored and the broken icon shows; choosing b.jpg
 * no longer matches that path, so an image is tried again. Keying the image by path mounts a new
 * one for each file. The stored path lasts as long as the slot is mounted, so a.jpg chosen again
 * shows the icon at once.
 */
export function KycDocSlot({
  title,
  hint,
  file,
  required,
  enabled,
  onPick,
  onClear,
  testID,
}: KycDocSlotProps) {
  // The path whose picture could not be decoded; a new file gets a new chance.
  const [brokenPath, setBrokenPath] = useState<string | null>(null);
  // Depends on the file alone, not on whether its picture loads: a broken picture still counts as
  // chosen and can be removed.
  const chosen = file !== null;
  // The card and its remove button sit side by side, not one inside the other: each is its own control,
  // named by what it shows.
  return (
    <View style={[styles.card, chosen && styles.chosen]}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPick}
        style={styles.pick}
        testID={testID}
      >
        {file === null ? (
          <IconBox color={Colors.inkMuted} Icon={AddAPhoto} />
        ) : brokenPath === file.path ? (
          <IconBox color={red} Icon={BrokenImage} testID={`${testID}-broken`} />
        ) : (
          <Image
            key={file.path}
            source={{ uri: file.path }}
            resizeMode="cover"
            style={styles.picture}
            onError={() => setBrokenPath(file.path)}
            testID={`${testID}-picture`}
          />
        )}
        <View style={styles.text}>
          <Text style={styles.title}>
            {title}
            {required && <Text style={styles.star}> *</Text>}
          </Text>
          <Text style={[styles.hint, chosen && styles.done]} testID={`${testID}-state`}>
            {chosen ? 'Yüklendi · değiştirmek için dokun' : hint}
          </Text>
        </View>
        {chosen && enabled ? null : <ChevronRight width={22} height={22} fill={Colors.inkMuted} />}
      </Pressable>
      {chosen && enabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kaldır"
          onPress={onClear}
          hitSlop={8}
          style={styles.remove}
          testID={`${testID}-clear`}
        >
          <Close width={20} height={20} fill={Colors.inkMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tint is a layer of its own because opacity applies to a view's children too; set on the box,
 * it would fade the icon along with the background.
 */
function IconBox({ color, Icon, testID }: { color: string; Icon: FC<SvgProps>; testID?: string }) {
  return (
    <View style={[styles.picture, styles.iconBox]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.iconTint, { backgroundColor: color }]} />
      <Icon width={26} height={26} fill={color} />
    </View>
  );
}

/**
 * The card has its border from the start, only transparent, so choosing a file changes a colour
 * and does not shift the contents by the border's width.
 */
const styles = StyleSheet.create({
  card: {
    ...profileRaised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  chosen: { borderColor: argb(0x8022c55e) },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  picture: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  iconTint: { opacity: 0.1, borderRadius: 12 },
  text: { flex: 1, gap: 4 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  star: { color: red },
  hint: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
  done: { color: green },
  remove: { padding: 4 },
});
