/*
 * Shows office and admin accounts a small home: a greeting, an approval banner while the account
 * is pending, a card with session details, and a sign-out button. The session arrives as a route
 * parameter. Texts and rows come from staffHomeRules and the colours from RoleTheme by the user's
 * role, so the screen mostly lays out what they return. Nothing is loaded here, and the only
 * action is signing out, which SignOutButton carries out with the session it is given.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { AuthData } from '@/models/auth/AuthData';
import type { RootStackParamList } from '@/routes/routes';
import { AuthService } from '@/services/AuthService';
import { GradientText } from '@/ui/GradientText';
import type { TextGradient } from '@/ui/gradientTextTypes';
import { RoleTheme, type RoleColors } from '@/ui/RoleTheme';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';
import { SignOutButton } from '@/widgets/gates/SignOutButton';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';

import { expiryText, headlineParts, infoRows, roleBadgeText } from './staffHomeRules';

/** What the screen needs of the session holder; tests pass their own. */
export interface StaffHomeDeps {
  /**
   * Narrowed to the one method used, so a test can pass a plain object with a logout function.
   */
  session: Pick<AuthService, 'logout'>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'StaffHome'> & { deps?: StaffHomeDeps };

/**
 * Colours are written as alpha, red, green, blue. The banner's border and icon tile repeat this
 * violet at lower alpha: 0x59 is 89 of 255, about 35 percent, and 0x2e is 46 of 255, about 18
 * percent.
 */
const PENDING_ACCENT = argb(0xffb04dff);

/**
 * Runs from the top left corner to the bottom right, the same direction as the badge, so the name
 * and the badge shade alike.
 */
const roleTextGradient = (colors: RoleColors): TextGradient => ({
  colors: colors.gradient.colors,
  locations: colors.gradient.locations,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

/**
 * Purely presentational; the screen decides whether it appears.
 */
function StatusBanner({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.banner} testID="approval-banner">
      <View style={styles.bannerTile}>
        <AuthIcon name="hourglass" size={18} color={PENDING_ACCENT} />
      </View>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerBody}>{text}</Text>
      </View>
    </View>
  );
}

/** expo-linear-gradient wants at least two colours and stops; a one-colour palette is drawn flat. */
function gradientFill(colors: RoleColors) {
  // The defaults fill the gaps in order: an empty palette gives white twice, and a single colour
  // is used for both ends. The tuple built from them satisfies the type that asks for two or more
  // colours.
  const [first = Colors.white, second = first, ...rest] = colors.gradient.colors;
  const stops = colors.gradient.locations;
  // Split in the same way, so the type shows at least two stops once both have been checked.
  const [l0, l1, ...lRest] = stops;
  // Stops are used only when there are at least two and exactly one per colour. The comparison
  // with undefined matters because 0 is a valid first stop. Three colours with two stops give
  // null, and the gradient then spaces its colours evenly.
  const locations = l0 !== undefined && l1 !== undefined && stops.length === colors.gradient.colors.length;
  return {
    colors: [first, second, ...rest] as const,
    locations: locations ? ([l0, l1, ...lRest] as const) : null,
  };
}

/**
 * The gradient is an absolutely placed layer drawn before the label, so the label's text and
 * padding alone set the badge's size.
 */
function RoleBadge({ label, colors }: { label: string; colors: RoleColors }) {
  const fill = gradientFill(colors);
  return (
    <View style={styles.badge} testID="role-badge">
      <LinearGradient
        colors={fill.colors}
        locations={fill.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.badgeFill]}
      />
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/** The reduced home of office and admin accounts: who is signed in, and a way out. */
export function StaffHomeScreen({ navigation, route, deps }: Props) {
  // The session as it was when the screen opened; it is not refreshed.
  const [auth] = useState(() => route.params.auth);
  // Keeps the dependencies of the first render; a new deps object on a later render is ignored, so
  // the sign-out button holds the same session for the life of the screen.
  const depsRef = useRef(deps ?? { session: AuthService.instance });

  // Feeds both the badge and the gradient on the name, so the two cannot disagree about the role.
  const colors = RoleTheme.colorsFor(auth.user.role);
  // May be null, in which case the card starts without a badge.
  const badge = roleBadgeText(auth.user.role);
  // Splits the name so that only the accent part gets the gradient. When accent is empty, the
  // whole headline is plain text and no gradient element is created.
  const { plain, accent } = headlineParts(auth.user.name);

  // The banner brings its own gap, so an approved account leaves no hole in its place. Each row
  // uses its label as the key, so the labels from infoRows have to differ within one session.
  // Expiry stands outside the rows because it has its own fainter style.
  return (
    <SafeAreaView style={styles.root} testID="screen-StaffHome">
      <ScrollView contentContainerStyle={styles.content}>
        <QuvaraLogo size={36} />
        <View style={styles.gap24} />
        {AuthData.isApprovalPending(auth) ? (
          <>
            <StatusBanner
              title="Hesabın onay bekliyor"
              text="Başvurun incelendikten sonra tüm özellikler aktive edilecek. Bu süreçte uygulamayı kullanmaya devam edebilirsin."
            />
            <View style={styles.gap20} />
          </>
        ) : null}
        <Text style={styles.welcome}>Hoş geldin,</Text>
        <Text style={styles.headline} testID="staff-home-name">
          {plain}
          {accent !== '' ? (
            <GradientText style={styles.headline} gradient={roleTextGradient(colors)}>
              {accent}
            </GradientText>
          ) : null}
        </Text>
        <View style={styles.gap24} />
        <View style={styles.card} testID="staff-home-info">
          {badge !== null ? <RoleBadge label={badge} colors={colors} /> : null}
          <View style={styles.gap14} />
          {infoRows(auth).map((row) => (
            <Text key={row.label} style={styles.row}>
              <Text style={styles.rowLabel}>{`${row.label}: `}</Text>
              <Text style={styles.rowValue}>{row.value}</Text>
            </Text>
          ))}
          <Text style={styles.expiry}>{`Token süresi: ${expiryText(auth.expiresAt)}`}</Text>
        </View>
        <View style={styles.gap80} />
        <Text style={styles.note}>
          Bu rol için yönetim işlemleri web panelinden yürütülür. Mobil uygulamadan ofis/admin işlemleri
          şimdilik desteklenmiyor.
        </Text>
        <View style={styles.gap16} />
        <SignOutButton
          label="Çıkış Yap"
          look="large"
          session={depsRef.current.session}
          navigation={navigation}
          testID="staff-home-logout"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export default StaffHomeScreen;

/**
 * The card has the same colour as the page and stands out only through its two shadows: a violet
 * one towards the bottom right and a nearly white one towards the top left. The gap styles are
 * plain spacers, since the distances between the blocks differ. The banner text's line height of
 * 15.4 is 1.4 times its size of 11.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 28, alignItems: 'flex-start' },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap80: { height: 80 },
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argb(0x59b04dff),
    backgroundColor: argb(0xffede4ff),
  },
  bannerTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x2eb04dff),
  },
  bannerText: { flex: 1, marginLeft: 12 },
  bannerTitle: { ...font('PlusJakartaSans', 800), fontSize: 13, color: PENDING_ACCENT },
  bannerBody: {
    ...font('PlusJakartaSans', 500),
    fontSize: 11,
    lineHeight: 15.4,
    marginTop: 4,
    color: Colors.inkBody,
  },
  welcome: { ...font('PlusJakartaSans', 500), fontSize: 14, color: Colors.inkMuted, marginBottom: 4 },
  headline: {
    ...font('PlusJakartaSans', 800),
    fontSize: 32,
    letterSpacing: -1,
    color: Colors.inkPrimary,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    padding: 20,
    borderRadius: 16,
    backgroundColor: Colors.background,
    boxShadow: [
      { offsetX: 6, offsetY: 6, blurRadius: 18, color: argb(0x389c95c7) },
      { offsetX: -6, offsetY: -6, blurRadius: 16, color: argb(0xf2ffffff) },
    ],
  },
  badge: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, overflow: 'hidden' },
  badgeFill: { borderRadius: 999 },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 10, letterSpacing: 1, color: Colors.white },
  row: { marginBottom: 6 },
  rowLabel: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
  rowValue: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkPrimary },
  expiry: { ...font('PlusJakartaSans', 500), fontSize: 11, marginTop: 4, color: argb(0xffc8ccde) },
  note: {
    ...font('PlusJakartaSans', 400),
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 12,
    color: Colors.inkMuted,
  },
});
