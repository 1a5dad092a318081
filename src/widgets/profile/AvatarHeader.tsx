// The profile's head: the avatar circle with its camera badge, the name, the phone and the e-mail.
import PhotoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg';
import Verified from '@material-symbols/svg-400/rounded/verified.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { resolveImageUrl } from '@/core/config';
import { font } from '@/core/fonts';
import type { Profile } from '@/models/profile/Profile';

import { initialsOf } from './profileRules';

const SIZE = 96;
const CHANGE_PHOTO = 'Profil fotoğrafını değiştir';
const ignoreLongPress = () => undefined;

export interface AvatarHeaderProps {
  profile: Profile;
  onTap: () => void;
  /** None: a long press does nothing, and does not count as a tap either. */
  onLongPress: (() => void) | null;
}

export function AvatarHeader({ profile, onTap, onLongPress }: AvatarHeaderProps) {
  // The address whose picture failed; a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The app's image rule decides where the picture may come from; a refused address shows the initials.
  const url = profile.avatarUrl ? resolveImageUrl(profile.avatarUrl) : null;
  const showPicture = url !== null && failedUrl !== url;
  const initials = initialsOf(profile.fullName);
  return (
    <View style={styles.column} testID="profile-header">
      <Pressable
        accessibilityRole="button"
        // Read as shown: the initials, where they stand in for the picture, then what a tap does.
        accessibilityLabel={showPicture ? CHANGE_PHOTO : `${initials}, ${CHANGE_PHOTO}`}
        onPress={onTap}
        // Without a handler of its own a long press would end as a tap on release (on the web).
        onLongPress={onLongPress ?? ignoreLongPress}
        testID="profile-avatar"
      >
        <LinearGradient {...BrandGradient} style={styles.circle}>
          {showPicture ? (
            <Image
              key={url}
              source={{ uri: url }}
              style={styles.picture}
              onError={() => setFailedUrl(url)}
              testID="profile-avatar-picture"
            />
          ) : (
            <Text style={styles.initials} testID="profile-avatar-initials">
              {initials}
            </Text>
          )}
        </LinearGradient>
        <View style={styles.badge}>
          <PhotoCamera width={16} height={16} fill={Colors.brandViolet} />
        </View>
      </Pressable>
      <Text style={styles.name} testID="profile-name">
        {profile.fullName}
      </Text>
      <Text style={styles.line}>{profile.phone}</Text>
      {profile.email !== null && (
        <View style={styles.emailRow} testID="profile-email">
          <Text style={styles.line}>{profile.email}</Text>
          {profile.emailVerified && (
            <Verified width={16} height={16} fill={argb(0xff22c55e)} testID="profile-email-verified" />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8, gap: 4 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initials: { ...font('PlusJakartaSans', 800), fontSize: 32, color: Colors.white },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(26, 29, 58, 0.2)',
  },
  name: { ...font('PlusJakartaSans', 800), fontSize: 20, color: Colors.inkPrimary, marginTop: 10 },
  line: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
