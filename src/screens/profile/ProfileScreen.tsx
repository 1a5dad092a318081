/*
 * Draws the profile tab from the state that one page hook returns, and hands the user's actions
 * back to that hook. The load state picks one of three bodies inside a single scroll view: a
 * spinner, an error with a retry button, or the avatar, figures and account menu. The bar above
 * and the photo source sheet below stay in place whichever body is shown. Services, picker and
 * file access come in as props with app-wide defaults, so a caller can replace any of them.
 */
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { files as defaultFiles } from '@/platform/Files';
import { imagePicker, type ImageSource } from '@/platform/ImagePicker';
import { AuthService } from '@/services/AuthService';
import { ProfileService } from '@/services/ProfileService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { PullToReload } from '@/ui/PullToReload';
import { PhotoSourceSheet } from '@/widgets/kyc/PhotoSourceSheet';
import { NotificationBell } from '@/widgets/notifications/NotificationBell';
import { AvatarHeader } from '@/widgets/profile/AvatarHeader';
import { ProfileAccountMenu } from '@/widgets/profile/ProfileAccountMenu';
import { ProfileStatsCard } from '@/widgets/profile/ProfileStatsCard';

import { useProfilePage, type ProfileDeps } from './useProfilePage';

const red = argb(0xffe11d48);
/**
 * Kept outside the component so the sheet gets the same array on every render.
 */
const SOURCE_ORDER: readonly ImageSource[] = ['gallery', 'camera'];

/**
 * Each dependency may be left out; the component fills in the shared instance, so the hook below
 * receives all four.
 */
export type ProfileScreenProps = Partial<ProfileDeps>;

/** The profile tab: header, figures and the account menu. */
export function ProfileScreen({
  service = ProfileService.instance,
  session = AuthService.instance,
  picker = imagePicker,
  files = defaultFiles,
}: ProfileScreenProps) {
  // This comes after styles.content in the style array, so whatever it sets overrides the fixed
  // bottom padding there.
  const endPadding = useEndPadding(120);
  const page = useProfilePage({ service, session, picker, files });
  // Its status decides which other field may be read: error only after 'error', data only once
  // both 'loading' and 'error' are ruled out.
  const { profile } = page;

  // The refresh control belongs to the scroll view, not to the loaded body, so pulling down also
  // works from the error state. Long press gets null when there is no avatar URL, an empty one
  // included, so removal is offered only for an existing photo.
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
        contentContainerStyle={[styles.content, endPadding]}
        alwaysBounceVertical
        refreshControl={<PullToReload refreshing={page.refreshing} onRefresh={page.refresh} />}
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
            <Pressable
              accessibilityRole="button"
              onPress={page.reload}
              testID="profile-retry"
              style={styles.retry}
            >
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <AvatarHeader
              profile={profile.data}
              onTap={page.pickAvatar}
              onLongPress={profile.data.avatarUrl ? page.removeAvatar : null}
            />
            <ProfileStatsCard stats={page.stats} />
            <ProfileAccountMenu
              profile={profile.data}
              openForm={page.openForm}
              openScreen={page.openScreen}
              onLogout={page.logout}
            />
          </>
        )}
      </ScrollView>
      <PhotoSourceSheet visible={page.sheetOpen} onClose={page.sourceChosen} order={SOURCE_ORDER} />
    </SafeAreaView>
  );
}

export default ProfileScreen;

/**
 * flexGrow in content stretches a short body to the height of the list; without it the flex of
 * center would have no spare room and the spinner or error would sit at the top.
 */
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
});
