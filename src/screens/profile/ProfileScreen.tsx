import Description from '@material-symbols/svg-400/outlined/description.svg';
import FolderShared from '@material-symbols/svg-400/outlined/folder_shared.svg';
import HomeWork from '@material-symbols/svg-400/outlined/home_work.svg';
import Person from '@material-symbols/svg-400/outlined/person.svg';
import VerifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg';
import AccountBalance from '@material-symbols/svg-400/rounded/account_balance.svg';
import AlternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg';
import DeleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg';
import Devices from '@material-symbols/svg-400/rounded/devices.svg';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg';
import Lock from '@material-symbols/svg-400/rounded/lock.svg';
import Logout from '@material-symbols/svg-400/rounded/logout.svg';
import Mobile from '@material-symbols/svg-400/rounded/mobile.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { log } from '@/core/log';
import type { Profile } from '@/models/profile/Profile';
import type { ProfileStats } from '@/models/profile/ProfileStats';
import { files as defaultFiles, type FileProbe, type LocalFile } from '@/platform/Files';
import {
  imagePicker,
  isAccessDenied,
  PickerError,
  pickerFailureDetail,
  type ImagePicker,
  type ImageSource,
} from '@/platform/ImagePicker';
import { pushForResult } from '@/routes/pushForResult';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import type { FeatureParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { ProfileService } from '@/services/ProfileService';
import { confirm } from '@/ui/Dialog';
import { messageOf } from '@/ui/messageOf';
import { PullToReload } from '@/ui/PullToReload';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad, type Load } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { PhotoSourceSheet } from '@/widgets/kyc/PhotoSourceSheet';
import { NotificationBell } from '@/widgets/notifications/NotificationBell';
import { AvatarHeader } from '@/widgets/profile/AvatarHeader';
import { profileRaised } from '@/widgets/profile/profileLook';
import { MenuTile, SectionTitle, StatRow } from '@/widgets/profile/ProfileMenu';
import { kycMenuLabel, maskedIban, statRows } from '@/widgets/profile/profileRules';

const red = argb(0xffe11d48);
const AVATAR_PICK = { quality: 90, maxSide: 1024 } as const;
const SOURCE_ORDER: readonly ImageSource[] = ['gallery', 'camera'];

type Nav = NativeStackNavigationProp<FeatureParamList>;

export interface ProfileScreenProps {
  service?: Pick<ProfileService, 'getProfile' | 'getStats' | 'uploadAvatar' | 'removeAvatar'>;
  session?: Pick<AuthService, 'logout'>;
  picker?: ImagePicker;
  files?: FileProbe;
}

/** The profile tab: header, figures and the account menu. */
export function ProfileScreen({
  service = ProfileService.instance,
  session = AuthService.instance,
  picker = imagePicker,
  files = defaultFiles,
}: ProfileScreenProps) {
  const navigation = useNavigation<Nav>();
  const isMounted = useIsMounted();
  const profile = useLoad(() => service.getProfile());
  const stats = useLoad(() => service.getStats());
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const avatarBusy = useRef(false);
  const signingOut = useRef(false);

  const load = () => {
    void profile.reload();
    void stats.reload();
  };
  // A KYC application sent elsewhere changes the figures shown here.
  useReloadOnChange('identity', load);

  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([profile.reload(), stats.reload()]);
    if (isMounted()) setRefreshing(false);
  };

  // Forms close with true once they changed the profile; the page then reloads.
  const openForm = async (open: (nav: Nav) => Promise<boolean | undefined>) => {
    const result = await open(navigation);
    if (result === true && isMounted()) load();
  };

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
    if (ok !== true) {
      signingOut.current = false;
      return;
    }
    try {
      await session.logout();
    } catch (e) {
      log.debug('ProfileScreen', 'logout failed', e);
    }
    if (isMounted() && rootNavigatorKey.isReady())
      rootNavigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const removeAvatar = async () => {
    if (avatarBusy.current) return;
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

  const pickAvatar = () => {
    if (avatarBusy.current) return;
    setSheetOpen(true);
  };

  const sourceChosen = (source: ImageSource | null) => {
    setSheetOpen(false);
    if (source && !avatarBusy.current) void changeAvatar(source);
  };

  const changeAvatar = async (source: ImageSource) => {
    avatarBusy.current = true;
    try {
      let picked: LocalFile | null;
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
      if (size === null || size === 0) {
        showSnack(`Seçilen dosya geçersiz (yol: ${picked.path}).`, { color: red });
        return;
      }
      const cropped = await pushForResult(navigation, 'AvatarCrop', { file: picked });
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

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="screen-Profile">
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          Profil
        </Text>
        <NotificationBell />
        <View style={styles.barGap} />
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<PullToReload refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="profile-list"
      >
        {profile.status === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator color={Colors.brandViolet} testID="profile-loading" />
          </View>
        ) : profile.status === 'error' ? (
          <View style={styles.center} testID="profile-error">
            <ErrorIcon width={40} height={40} fill={red} />
            <Text style={styles.errorText}>
              {messageOf(profile.error, 'Profil yüklenemedi.', 'Profile.load')}
            </Text>
            <Pressable accessibilityRole="button" onPress={load} testID="profile-retry" style={styles.retry}>
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <AvatarHeader
              profile={profile.data}
              onTap={pickAvatar}
              onLongPress={profile.data.avatarUrl ? () => void removeAvatar() : null}
            />
            <StatsCard stats={stats} />
            <Menu
              profile={profile.data}
              openForm={(open) => void openForm(open)}
              openScreen={(route) => navigation.push(route)}
              onLogout={() => void logout()}
            />
          </>
        )}
      </ScrollView>
      <PhotoSourceSheet visible={sheetOpen} onClose={sourceChosen} order={SOURCE_ORDER} />
    </SafeAreaView>
  );
}

function StatsCard({ stats }: { stats: Load<ProfileStats> }) {
  if (stats.status === 'loading') {
    return (
      <View style={[styles.card, styles.cardWaiting]}>
        <ActivityIndicator size="small" color={Colors.brandViolet} testID="profile-stats-loading" />
      </View>
    );
  }
  if (stats.status === 'error') {
    return (
      <View style={styles.card}>
        <Text style={styles.statsError} testID="profile-stats-error">
          İstatistik yüklenemedi.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="profile-stats">
      <Text style={styles.cardTitle}>İstatistikler</Text>
      {statRows(stats.data).map((row) => (
        <StatRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

function Menu({
  profile,
  openForm,
  openScreen,
  onLogout,
}: {
  profile: Profile;
  openForm: (open: (nav: Nav) => Promise<boolean | undefined>) => void;
  openScreen: (route: 'KycStatus' | 'MyContracts' | 'HisseliTapuInfo') => void;
  onLogout: () => void;
}) {
  const kyc = kycMenuLabel(profile.kycStatus);
  const form = (open: (nav: Nav) => Promise<boolean | undefined>) => () => openForm(open);
  return (
    <View testID="profile-menu">
      <SectionTitle text="Hesap" />
      <MenuTile
        Icon={Person}
        title="Profil Bilgileri"
        onTap={form((nav) => pushForResult(nav, 'EditProfile', { profile }))}
        testID="menu-edit-profile"
      />
      <MenuTile
        Icon={Mobile}
        title="Telefon Değiştir"
        trailing={profile.phone}
        onTap={form((nav) => pushForResult(nav, 'ChangePhone'))}
        testID="menu-phone"
      />
      <MenuTile
        Icon={AlternateEmail}
        title="E-posta Değiştir"
        trailing={profile.email ?? '—'}
        onTap={form((nav) => pushForResult(nav, 'ChangeEmail'))}
        testID="menu-email"
      />
      <MenuTile
        Icon={Lock}
        title="Şifre Değiştir"
        onTap={form((nav) => pushForResult(nav, 'ProfileChangePassword'))}
        testID="menu-password"
      />
      <MenuTile
        Icon={AccountBalance}
        title="IBAN Düzenle"
        trailing={maskedIban(profile.iban)}
        onTap={form((nav) => pushForResult(nav, 'EditIban'))}
        testID="menu-iban"
      />
      <MenuTile
        Icon={VerifiedUser}
        title="KYC Durumu"
        trailing={kyc.text}
        trailingColor={kyc.color}
        onTap={() => openScreen('KycStatus')}
        testID="menu-kyc"
      />
      <MenuTile
        Icon={Devices}
        title="Aktif Cihazlarım"
        onTap={form((nav) => pushForResult(nav, 'Devices'))}
        testID="menu-devices"
      />
      <MenuTile
        Icon={FolderShared}
        title="Belgelerim"
        onTap={form((nav) => pushForResult(nav, 'MyDocuments'))}
        testID="menu-documents"
      />
      <MenuTile
        Icon={Description}
        title="Sözleşmelerim"
        onTap={() => openScreen('MyContracts')}
        testID="menu-contracts"
      />
      <MenuTile
        Icon={HomeWork}
        title="Hisseli Tapu Hakkında"
        onTap={() => openScreen('HisseliTapuInfo')}
        testID="menu-hisseli-tapu"
      />
      <SectionTitle text="Tehlikeli Bölge" danger />
      <MenuTile Icon={Logout} title="Çıkış Yap" danger onTap={onLogout} testID="menu-logout" />
      <MenuTile
        Icon={DeleteForever}
        title="Hesabımı Sil"
        danger
        onTap={form((nav) => pushForResult(nav, 'DeactivateAccount'))}
        testID="menu-deactivate"
      />
    </View>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  barTitle: { ...font('PlusJakartaSans', 800), flex: 1, fontSize: 20, color: Colors.inkPrimary },
  barGap: { width: 8 },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 120, flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60, gap: 12 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody, textAlign: 'center' },
  retry: { paddingHorizontal: 14, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
  card: { ...profileRaised, borderRadius: 18, padding: 16, marginTop: 16 },
  cardWaiting: { height: 64, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary, marginBottom: 6 },
  statsError: { ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.inkBody },
});
