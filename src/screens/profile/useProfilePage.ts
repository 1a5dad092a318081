/*
 * Runs the profile page as a hook: it starts two loads, profile and stats, and hands the view
 * state plus callbacks that return nothing to await. Edits, avatar changes and an 'identity'
 * change end in the same joint reload. Two refs work as locks, one for signing out and one shared
 * by avatar change and removal, so a second tap is dropped while the first still runs. After an
 * await the code asks isMounted before it touches state or shows a message, since the page may
 * have closed meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { argb } from '@/core/colors';
import { log } from '@/core/log';
import type { FileProbe, LocalFile } from '@/platform/Files';
import {
  isAccessDenied,
  PickerError,
  pickerFailureDetail,
  type ImagePicker,
  type ImageSource,
} from '@/platform/ImagePicker';
import { pushForResult } from '@/routes/pushForResult';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import { ApiError } from '@/services/ApiError';
import type { AuthService } from '@/services/AuthService';
import type { ProfileService } from '@/services/ProfileService';
import { confirm } from '@/ui/Dialog';
import { messageOf } from '@/ui/messageOf';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import type { OpenForm, ProfileNav, ProfileScreenRoute } from '@/widgets/profile/ProfileAccountMenu';

const red = argb(0xffe11d48);
const AVATAR_PICK = { quality: 90, maxSide: 1024 } as const;

export interface ProfileDeps {
  service: Pick<ProfileService, 'getProfile' | 'getStats' | 'uploadAvatar' | 'removeAvatar'>;
  session: Pick<AuthService, 'logout'>;
  picker: ImagePicker;
  files: FileProbe;
}

/**
 * The profile's data and actions: the profile and figures loads (reloaded together), the settings forms,
 * signing out, and changing or removing the avatar.
 */
export function useProfilePage({ service, session, picker, files }: ProfileDeps) {
  const navigation = useNavigation<ProfileNav>();
  const isMounted = useIsMounted();
  const profile = useLoad(() => service.getProfile());
  const stats = useLoad(() => service.getStats());
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Refs rather than state: a lock set here is seen by the very next tap, without waiting for a
  // render, and nothing on the page is drawn from it.
  const avatarBusy = useRef(false);
  const signingOut = useRef(false);

  const load = () => {
    void profile.reload();
    void stats.reload();
  };
  // A KYC application sent elsewhere changes the figures shown here.
  useReloadOnChange('identity', load);

  // The indicator stays on until both reloads have settled, so the slower of the two decides when
  // it goes.
  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([profile.reload(), stats.reload()]);
    if (isMounted()) setRefreshing(false);
  };

  // Forms close with true once they changed the profile; the page then reloads.
  const openForm = async (open: OpenForm) => {
    const result = await open(navigation);
    // Only a strict true reloads; a form closed without a result leaves the loaded data alone.
    if (result === true && isMounted()) load();
  };

  const openScreen = (route: ProfileScreenRoute) => navigation.push(route);

  const logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    const ok = await confirm({
      title: 'Çıkış Yap',
      message: 'Hesabından çıkış yapılacak.',
      cancelText: 'Vazgeç',
      confirmText: 'Çıkış',
      destructive: true,
    });
    // Declining frees the lock so that the button works again; after a confirmed sign-out it stays
    // held, because the page is about to be replaced.
    if (ok !== true) {
      signingOut.current = false;
      return;
    }
    // A failed logout call is only logged, and the user is still taken to Login.
    try {
      await session.logout();
    } catch (e) {
      log.debug('ProfileScreen', 'logout failed', e);
    }
    // Resetting to a single route drops the whole stack, so going back cannot return to the
    // profile.
    if (isMounted() && rootNavigatorKey.isReady())
      rootNavigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const removeAvatar = async () => {
    if (avatarBusy.current) return;
    // The lock is taken before the dialog opens, so a second tap cannot stack another dialog; the
    // finally block frees it on refusal, success and failure alike.
    avatarBusy.current = true;
    try {
      const ok = await confirm({
        title: 'Fotoğrafı kaldır',
        message: 'Profil fotoğrafın kaldırılacak.',
        cancelText: 'Vazgeç',
        confirmText: 'Kaldır',
        destructive: true,
      });
      if (ok !== true) return;
      await service.removeAvatar();
      if (!isMounted()) return;
      showSnack('Fotoğraf kaldırıldı.');
      load();
    } catch (e) {
      if (isMounted()) showSnack(messageOf(e, 'Kaldırılamadı.', 'Profile.removeAvatar'), { color: red });
    } finally {
      avatarBusy.current = false;
    }
  };

  // Opening the sheet does not take the lock; changeAvatar does so once a source is chosen.
  const pickAvatar = () => {
    if (avatarBusy.current) return;
    setSheetOpen(true);
  };

  const changeAvatar = async (source: ImageSource) => {
    avatarBusy.current = true;
    try {
      let picked: LocalFile | null;
      // The picker has its own try so that its failures get picker wording, while the outer
      // finally still frees the lock on each early return.
      try {
        picked = await picker.pick(source, AVATAR_PICK);
      } catch (e) {
        if (!isMounted()) return;
        const denied = e instanceof PickerError && isAccessDenied(e);
        showSnack(
          denied
            ? 'Erişim izni verilmedi. Ayarlardan izin verebilirsin.'
            : `Fotoğraf seçilemedi: ${pickerFailureDetail(e)}`,
          { color: red },
        );
        return;
      }
      if (!picked) {
        log.debug('ProfileScreen', 'picker returned nothing: the user cancelled');
        return;
      }
      if (!isMounted()) return;
      const size = await files.size(picked);
      if (!isMounted()) return;
      // An unknown size and an empty file are both refused here, before the crop page opens.
      if (size === null || size === 0) {
        showSnack(`Seçilen dosya geçersiz (yol: ${picked.path}).`, { color: red });
        return;
      }
      const cropped = await pushForResult(navigation, 'AvatarCrop', { file: picked });
      // Leaving the crop page without a result ends the change silently, with nothing uploaded.
      if (!cropped || !isMounted()) return;
      showSnack('Fotoğraf yükleniyor...');
      try {
        const url = await service.uploadAvatar(cropped);
        log.debug('ProfileScreen', `avatar uploaded: ${url}`);
        if (!isMounted()) return;
        showSnack('Fotoğraf güncellendi.');
        load();
      } catch (e) {
        log.debug('ProfileScreen', 'avatar upload failed:', e);
        if (!isMounted()) return;
        const text =
          e instanceof ApiError
            ? e.message
            : `Fotoğraf yüklenemedi: ${e instanceof Error ? e.message : String(e)}`;
        showSnack(text, { color: red });
      }
    } finally {
      avatarBusy.current = false;
    }
  };

  const sourceChosen = (source: ImageSource | null) => {
    setSheetOpen(false);
    // The lock is checked again because a removal may have started while the sheet was open; a
    // null source just closes the sheet.
    if (source && !avatarBusy.current) void changeAvatar(source);
  };

  return {
    profile,
    stats,
    refreshing,
    sheetOpen,
    reload: load,
    refresh: () => void refresh(),
    openForm: (open: OpenForm) => void openForm(open),
    openScreen,
    logout: () => void logout(),
    pickAvatar,
    removeAvatar: () => void removeAvatar(),
    sourceChosen,
  };
}
