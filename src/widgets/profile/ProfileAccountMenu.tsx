// The profile's account menu: the settings forms, the information screens, signing out and deletion.
import Description from '@material-symbols/svg-400/outlined/description.svg';
import FolderShared from '@material-symbols/svg-400/outlined/folder_shared.svg';
import HomeWork from '@material-symbols/svg-400/outlined/home_work.svg';
import Person from '@material-symbols/svg-400/outlined/person.svg';
import VerifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg';
import AccountBalance from '@material-symbols/svg-400/rounded/account_balance.svg';
import AlternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg';
import DeleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg';
import Devices from '@material-symbols/svg-400/rounded/devices.svg';
import Lock from '@material-symbols/svg-400/rounded/lock.svg';
import Logout from '@material-symbols/svg-400/rounded/logout.svg';
import Mobile from '@material-symbols/svg-400/rounded/mobile.svg';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { Profile } from '@/models/profile/Profile';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';

import { MenuTile, SectionTitle } from './ProfileMenu';
import { kycMenuLabel, maskedIban } from './profileRules';

/**
 * The openers below receive this object as an argument, so the menu needs no navigation hook of
 * its own.
 */
export type ProfileNav = NativeStackNavigationProp<FeatureParamList>;

/** Opens a settings form and resolves with its result: true once it changed the profile. */
export type OpenForm = (nav: ProfileNav) => Promise<boolean | undefined>;

/** The screens the menu opens without waiting for a result. */
export type ProfileScreenRoute = 'KycStatus' | 'MyContracts' | 'HisseliTapuInfo';

/**
 * The menu knows which screen belongs to which row, but the parent performs the navigation and
 * decides what follows it.
 */
export interface ProfileAccountMenuProps {
  /**
   * Supplies the trailing texts, and is also passed whole to "EditProfile" as its route parameter,
   * so that form can start from the same data the menu shows.
   */
  profile: Profile;
  /**
   * Receives a function, not a running promise: nothing opens until the parent calls it with its
   * navigation object. The parent then holds the promise and can act on the result, for example by
   * reloading on true.
   */
  openForm: (open: OpenForm) => void;
  /**
   * The type admits three routes only, so a form such as "EditIban" cannot be opened this way by
   * mistake and lose its result.
   */
  openScreen: (route: ProfileScreenRoute) => void;
  /**
   * Runs directly on the tap; the menu asks no question first, so any confirmation belongs to the
   * parent.
   */
  onLogout: () => void;
}

/**
 * Rows take one of two paths. Those wrapped in `form` hand their result to the parent, and this
 * includes the device list, the documents and account deletion; the three `openScreen` rows report
 * nothing back. Signing out uses neither.
 */
export function ProfileAccountMenu({ profile, openForm, openScreen, onLogout }: ProfileAccountMenuProps) {
  // Looked up once, so the row's text and colour come from the same status.
  const kyc = kycMenuLabel(profile.kycStatus);
  // Works in two stages: `form(open)` runs during render and only returns a handler, and
  // `openForm(open)` runs on the tap. Calling `openForm` directly in the JSX would open the forms
  // while rendering. A tap on the IBAN row passes its opener to the parent, which calls it with
  // `nav`, and that pushes "EditIban".
  const form = (open: OpenForm) => () => openForm(open);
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
