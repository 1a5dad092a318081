/*
 * Lists the account's devices and lets the user close one after a confirmation. useLoad supplies
 * the loading, error and data states that decide which view is drawn, and its reload serves both
 * the pull gesture and a finished removal. Removals are tracked by device id in a ref, with a copy
 * in state for drawing, so different devices can be closed side by side. A closed device leaves
 * the list through the reload, not through a local edit.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clock } from '@/core/clock';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { UserDevice } from '@/models/devices/UserDevice';
import { ApiError } from '@/services/ApiError';
import { DevicesService } from '@/services/DevicesService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { CLOSE_RED, DeviceCard } from '@/widgets/profile/DeviceCard';
import { FlatAppBarBack } from '@/widgets/profile/ProfileFormPage';
import { ProfileColors } from '@/widgets/profile/profileLook';

export interface DevicesScreenProps {
  service?: Pick<DevicesService, 'list' | 'remove'>;
}

/** The devices registered to the account; any but this one can be closed after a confirmation. */
export function DevicesScreen({ service = DevicesService.instance }: DevicesScreenProps) {
  const endPadding = useEndPadding(16);
  const isMounted = useIsMounted();
  const devices = useLoad(() => service.list());
  // The copy of inFlight that the cards are drawn from; the ref alone would not cause a render.
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  // Taken at the tap, before the dialog: one removal per device at a time.
  const inFlight = useRef(new Set<number>());

  // The ref changes first and even after unmounting. State gets a new Set each time, because React
  // would see the same object as no change and leave the button as it was.
  const setBusy = (id: number, busy: boolean) => {
    if (busy) inFlight.current.add(id);
    else inFlight.current.delete(id);
    if (isMounted()) setRemoving(new Set(inFlight.current));
  };

  // Only the list can be pulled: the waiting, failure and empty views cannot.
  const refreshControl = usePullToReload(devices.reload);

  // Holds the device from the tap to the end of the dialog or the request. A second tap on the
  // same card returns at once, while another card has its own id and goes ahead.
  const remove = async (device: UserDevice) => {
    if (inFlight.current.has(device.id)) return;
    setBusy(device.id, true);
    try {
      const ok = await confirm({
        title: 'Cihazı kapatmak istiyor musunuz?',
        message: `${device.deviceName ?? 'Bu cihaz'} kapatıldığında bu cihazda bildirim gelmez ve oturum kapatılır. Yeniden giriş yapmak mümkün.`,
        cancelText: 'İptal',
        confirmText: 'Kapat',
        confirmFill: CLOSE_RED,
      });
      // A cancelled or dismissed dialog ends here without a request, and so does a screen that
      // closed while the question was open.
      if (ok !== true || !isMounted()) return;
      await service.remove(device.id);
      // The device is already removed at this point; only the message and the reload are skipped
      // once the screen is gone.
      if (!isMounted()) return;
      showSnack(`${device.deviceName ?? 'Cihaz'} kapatıldı.`);
      // Not awaited, so the device is freed without waiting for the new list.
      void devices.reload();
    } catch (e) {
      if (!isMounted()) return;
      if (e instanceof ApiError) showSnack(e.message);
      else {
        // An ApiError carries text meant for the user and is only shown. Anything else is
        // unexpected, so it is reported too and shown after "Hata: ", as in "Hata: socket closed".
        reportNonFatal(e, 'Devices.remove');
        showSnack(`Hata: ${e instanceof Error ? e.message : String(e)}`);
      }
    } finally {
      // Runs after success, failure and the early returns above; without it a cancelled dialog
      // would leave the button disabled.
      setBusy(device.id, false);
    }
  };

  // The order matters: data can be read only once loading and error have been ruled out.
  const body = () => {
    if (devices.status === 'loading') {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={ProfileColors.gradientStart} testID="devices-loading" />
        </View>
      );
    }
    if (devices.status === 'error') {
      return (
        <View style={styles.center}>
          <Text style={styles.error} testID="devices-error">
            {messageOf(devices.error, 'Cihazlar yüklenemedi.', 'Devices.list')}
          </Text>
        </View>
      );
    }
    const items = devices.data.items;
    if (items.length === 0) {
      return (
        <View style={styles.center}>
          <Text style={styles.empty} testID="devices-empty">
            Henüz aktif cihaz kaydı yok.{'\n\n'}Push bildirimleri açıldığında bu listede cihazlarınız
            görünecek.
          </Text>
        </View>
      );
    }
    // Read once per render, so all cards measure their times against the same moment.
    const now = clock.now();
    return (
      <FlatList
        data={items}
        keyExtractor={(d) => String(d.id)}
        contentContainerStyle={[styles.list, endPadding]}
        ItemSeparatorComponent={Gap}
        refreshControl={refreshControl}
        testID="devices-list"
        renderItem={({ item }) => (
          <DeviceCard
            device={item}
            now={now}
            removing={removing.has(item.id)}
            onRemove={() => void remove(item)}
          />
        )}
      />
    );
  };

  return (
    <SafeAreaView style={styles.root} testID="screen-Devices" edges={['top', 'bottom']}>
      <FlatAppBarBack title="Aktif Cihazlarım" testID="screen-Devices-back" />
      {body()}
    </SafeAreaView>
  );
}

/**
 * Defined at module level to keep one identity; a component created inside the render would be a
 * new type each time, and the separators would be mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export default DevicesScreen;

/**
 * The list's bottom padding is replaced by the one from useEndPadding, which is asked for the same
 * 16.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ProfileColors.ground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...font('PlusJakartaSans', 600), fontSize: 14, color: ProfileColors.ink, textAlign: 'center' },
  empty: { ...font('PlusJakartaSans', 500), fontSize: 14, color: ProfileColors.muted, textAlign: 'center' },
  list: { padding: 16 },
  gap: { height: 8 },
});
