// One registered device: name, platform and versions, last use; any device but this one can be closed.
import Mobile2 from '@material-symbols/svg-400/rounded/mobile_2.svg';
import Mobile3 from '@material-symbols/svg-400/rounded/mobile_3.svg';
import Power from '@material-symbols/svg-400/rounded/power_settings_new.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { UserDevice } from '@/models/devices/UserDevice';

import { ProfileColors } from './profileLook';
import { deviceSubtitle, deviceTitle, isIos, lastUsedText } from './settingsRules';

const violet = argb(0xff7c5cff);
/**
 * Exported so that other screens can use the same red; here it colours both the power icon and the
 * label beside it.
 */
export const CLOSE_RED = argb(0xffdc2626);

/**
 * Keeps no state and removes nothing itself: a tap on the close button only calls `onRemove`, and
 * the parent reports progress back through `removing`. `isCurrent` decides three things together:
 * the violet border, the pill, and the absence of the close button.
 */
export function DeviceCard({
  device,
  now,
  removing,
  onRemove,
}: {
  device: UserDevice;
  /**
   * Passed in instead of read from the clock, so cards given the same value measure last use from
   * the same moment, and a test can fix it.
   */
  now: Date;
  /** Its removal is running: the close button waits. */
  removing: boolean;
  /**
   * Called without arguments, so the parent has to bind the device when it creates the callback.
   */
  onRemove: () => void;
}) {
  // A two-way choice: whatever `isIos` turns down gets the other phone and the Android testID. The
  // capital letter matters, since JSX would read a lower-case `icon` as a built-in element's name.
  const Icon = isIos(device) ? Mobile3 : Mobile2;
  return (
    <View style={[styles.card, device.isCurrent && styles.current]} testID={`device-${device.id}`}>
      <View style={styles.tile}>
        <Icon
          width={24}
          height={24}
          fill={violet}
          testID={isIos(device) ? 'device-icon-ios' : 'device-icon-android'}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {deviceTitle(device)}
          </Text>
          {device.isCurrent && (
            <View style={styles.pill}>
              <Text style={styles.pillText}>Şu Anki</Text>
            </View>
          )}
        </View>
        <Text style={styles.line}>{deviceSubtitle(device)}</Text>
        <Text style={styles.line}>Son kullanım: {lastUsedText(device.lastUsedAt, now)}</Text>
        {!device.isCurrent && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${deviceTitle(device)}: Bu Cihazı Kapat`}
            aria-disabled={removing}
            disabled={removing}
            onPress={onRemove}
            style={[styles.close, removing && styles.closeBusy]}
            testID={`device-${device.id}-remove`}
          >
            <Power width={16} height={16} fill={CLOSE_RED} />
            <Text style={styles.closeText}>Bu Cihazı Kapat</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `title` may shrink and is held to one line, so a long device name is cut short instead of
 * pushing the pill out of the row. `body` takes the width left beside the 44-wide tile.
 * `closeBusy` only dims the button; the `disabled` prop is what blocks the tap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, backgroundColor: Colors.white },
  current: { borderWidth: 1.5, borderColor: violet },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: argb(0x1a7c5cff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...font('PlusJakartaSans', 700), flexShrink: 1, fontSize: 14, color: ProfileColors.ink },
  pill: { backgroundColor: violet, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 10, color: Colors.white },
  line: { ...font('PlusJakartaSans', 500), fontSize: 12, color: ProfileColors.muted, marginTop: 3 },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingVertical: 4,
  },
  closeBusy: { opacity: 0.45 },
  closeText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: CLOSE_RED },
});
