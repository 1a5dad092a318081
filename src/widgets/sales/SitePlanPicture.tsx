/*
 * Shows a plan picture in a raised frame, or a placeholder saying why there is none. The outer
 * component settles whether there is an address and uses it as the key of the inner card. That
 * card resolves the address and keeps the loading phase, which the image's own callbacks move on.
 */
import ImageIcon from '@material-symbols/svg-400/outlined/image.svg';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { resolveImageUrl } from '@/core/config';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

export const PLAN_NOT_UPLOADED_TEXT = 'Site planı görseli henüz yüklenmedi.';
export const PLAN_FAILED_TEXT = 'Site planı görseli yüklenemedi.';

/**
 * The site-plan picture through the app's image rule; a placeholder without an address, and the failure
 * placeholder when the address is refused or the picture fails.
 */
export function SitePlanPicture({ url }: { url: string | null }) {
  // An address of nothing but spaces counts as none; any other is passed on untrimmed.
  const address = url?.trim() ? url : null;
  // A new address starts over with its own loading state.
  return <PictureCard key={address ?? ''} address={address} />;
}

function PictureCard({ address }: { address: string | null }) {
  // Nothing sets this back to loading; only the remount by key does, so without the key a failed
  // address would leave the next one on the failure text.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const resolved = address === null ? null : resolveImageUrl(address);

  let content;
  // The missing address has to be tested first: resolved is null in that case too, and the next
  // branch would report a failure instead.
  if (!address) content = <Placeholder message={PLAN_NOT_UPLOADED_TEXT} />;
  else if (phase === 'failed' || resolved === null) content = <Placeholder message={PLAN_FAILED_TEXT} />;
  else {
    // The image is mounted from the start, under the spinner, because it must be mounted to load
    // and to report back through its callbacks.
    content = (
      <View style={styles.box}>
        <Image
          source={{ uri: resolved }}
          resizeMode="center"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          accessibilityLabel="Vaziyet planı"
          testID="site-plan-picture"
        />
        {phase === 'loading' && (
          <View style={[StyleSheet.absoluteFill, styles.loading]}>
            <ActivityIndicator color={Colors.brandViolet} />
          </View>
        )}
      </View>
    );
  }
  // The outer view draws the rim and shadow, the inner one clips the picture to the rounded
  // corners.
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>{content}</View>
    </View>
  );
}

function Placeholder({ message }: { message: string }) {
  return (
    <LinearGradient
      colors={[argb(0xffe8ecf5), argb(0xffd8deeb)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, styles.placeholder]}
      testID="site-plan-placeholder"
    >
      <ImageIcon width={36} height={36} fill={Colors.inkMuted} />
      <Text style={styles.placeholderText}>{message}</Text>
    </LinearGradient>
  );
}

/**
 * The inner radius is the outer one less the padding, 18 − 5 = 13, so both curves stay parallel.
 * Picture and placeholder share the box style, so the frame keeps its size between phases: 320
 * wide gives 200 high.
 */
const styles = StyleSheet.create({
  outer: {
    borderRadius: 18,
    padding: 5,
    backgroundColor: Colors.background,
    boxShadow: '6px 6px 14px rgba(163, 170, 200, 0.45), -6px -6px 14px rgba(255, 255, 255, 0.9)',
  },
  inner: { borderRadius: 13, overflow: 'hidden' },
  box: { width: '100%', aspectRatio: 1.6 },
  loading: { backgroundColor: argb(0xffeef1f8), alignItems: 'center', justifyContent: 'center' },
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  placeholderText: {
    ...font('PlusJakartaSans', 500),
    fontSize: 12,
    color: Colors.inkMuted,
    textAlign: 'center',
  },
});
