/*
 * Turns a KYC status into a centred notice with an icon in a circle, a title, a body and sometimes
 * a start button. One function maps the status to texts, colours and a button flag, and the
 * component only draws that result. The mapping is exported separately, so other code can take a
 * title from it without rendering the banner. Nothing is stored here: the status and the start
 * action come from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/**
 * Adding a name here makes the compiler ask for its path below.
 */
type BannerIcon = 'hourglass' | 'errorOutline' | 'lockOutline';

/**
 * The paths are drawn in a 24 by 24 box, which the viewBox in the component must match; the Svg
 * then scales them to 32.
 */
const iconPaths: Record<BannerIcon, string> = {
  hourglass:
    'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5l-4-4V4h8v3.5l-4 4z',
  errorOutline:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  lockOutline:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM8.9 6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2H8.9V6zM18 20H6V10h12v10z',
};

export interface BannerConfig {
  readonly icon: BannerIcon;
  readonly background: string;
  readonly accent: string;
  readonly title: string;
  readonly body: string;
  /**
   * Only half of the condition: the button also needs a start action from the caller.
   */
  readonly showButton: boolean;
  /**
   * Left empty by the configurations that show no button.
   */
  readonly buttonLabel: string;
  readonly buttonColor: string;
}

/** The banner's look for a KYC status, compared exactly as given. */
export function kycBannerConfig(kycStatus: string | null | undefined, featureLabel: string): BannerConfig {
  // A pending application leaves the user nothing to start, so there is no button. The label is
  // inserted as given: 'm² alımı' reads 'Onaylandığında m² alımı açılır.', so it should be a
  // phrase that fits inside a sentence.
  if (kycStatus === 'pending') {
    return {
      icon: 'hourglass',
      background: argb(0xfffef3c7),
      accent: argb(0xffca8a04),
      title: 'KYC başvurun inceleniyor',
      body: `Başvurun genelde 24 saat içinde sonuçlanır. Onaylandığında ${featureLabel} açılır.`,
      showButton: false,
      buttonLabel: '',
      buttonColor: argb(0xff9499b2),
    };
  }
  // Here the label opens the second sentence, again unchanged, so a lower-case label gives a
  // lower-case start. The user is sent to support instead of to a new application.
  if (kycStatus === 'rejected') {
    return {
      icon: 'errorOutline',
      background: argb(0xfffee2e2),
      accent: argb(0xffdc2626),
      title: 'KYC reddedildi',
      body: `Başvurun reddedildi. ${featureLabel} için lütfen destek ile iletişime geç.`,
      showButton: false,
      buttonLabel: '',
      buttonColor: argb(0xffdc2626),
    };
  }
  // Everything else ends here: null, undefined, an empty string, 'none', 'Pending' with a capital,
  // and also 'approved'. The banner does not decide whether it is needed, so the caller must not
  // render it for an approved user. The body is fixed and does not use the label.
  return {
    icon: 'lockOutline',
    background: argb(0xffede9fe),
    accent: argb(0xff7c3aed),
    title: 'KYC Doğrulaması Gerekli',
    body: 'Canlı şantiye kameralarını ve detaylı raporları görmek için kimlik doğrulamanı tamamla.',
    showButton: true,
    buttonLabel: 'KYC Doğrulamasını Başlat',
    buttonColor: argb(0xff7c3aed),
  };
}

/** Stands in for content reserved to investors with approved identity verification. */
export function KycRequiredBanner({
  kycStatus,
  onStart,
  featureLabel,
}: {
  kycStatus: string | null | undefined;
  /**
   * Without it no button is drawn, even when the configuration asks for one, so a button that does
   * nothing cannot appear.
   */
  onStart?: () => void;
  featureLabel: string;
}) {
  const config = kycBannerConfig(kycStatus, featureLabel);
  return (
    <View style={styles.column} testID="kyc-required-banner">
      <View style={[styles.circle, { backgroundColor: config.background }]}>
        <Svg width={32} height={32} viewBox="0 0 24 24" accessible={false}>
          <Path d={iconPaths[config.icon]} fill={config.accent} />
        </Svg>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {config.title}
      </Text>
      <Text style={styles.body}>{config.body}</Text>
      {config.showButton && onStart ? (
        <Pressable
          accessibilityRole="button"
          onPress={onStart}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: config.buttonColor },
            pressed && styles.pressed,
          ]}
          testID="kyc-required-start"
        >
          <Text style={styles.buttonText}>{config.buttonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius of 36 is half its side of 72, and the button's 25 is half its height of 50;
 * change each pair together to keep the shapes round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20, gap: 12 },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: argb(0xff1a1d3a), textAlign: 'center' },
  body: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    lineHeight: 20,
    color: argb(0xff9499b2),
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.white },
});
