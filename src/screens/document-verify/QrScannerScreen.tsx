/*
 * Shows the camera until a frame contains a document serial, then hands that serial to the screen
 * that opened this one. Camera access and a later camera failure together decide between the live
 * view and a message that offers manual entry. Going back, from the bar or from that message,
 * leaves without calling `finish`. Torch and camera direction are local state passed down to the
 * camera view.
 */
import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import CameraSwitchIcon from '@material-symbols/svg-400/outlined/cameraswitch.svg';
import FlashOffIcon from '@material-symbols/svg-400/outlined/flash_off.svg';
import FlashOnIcon from '@material-symbols/svg-400/outlined/flash_on.svg';
import NoPhotographyIcon from '@material-symbols/svg-400/outlined/no_photography.svg';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { QrCameraView, useQrCameraAccess, type CameraFacing } from '@/platform/QrCamera';
import { useScreenResult } from '@/routes/pushForResult';

import { firstSerial } from './documentVerifyRules';

/** Reads a document serial from a QR code; closes once, with the first serial seen. */
export function QrScannerScreen() {
  const navigation = useNavigation();
  const { finish } = useScreenResult<string>();
  // Moves from "checking" to "granted" or to a state without a camera; the body below depends on
  // it.
  const access = useQrCameraAccess();
  // Separate from `access`, since a camera can break down after permission was given. Nothing sets
  // it back to false, so the message stays for as long as this screen is mounted.
  const [failed, setFailed] = useState(false);
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // A ref and not state: it changes at once, so a second frame arriving before the next render
  // already sees it.
  const handled = useRef(false);

  // Called with all codes seen in a frame. Its identity changes only with `finish`, so switching
  // the torch or the camera does not give the camera view a new callback.
  const onScan = useCallback(
    (codes: readonly string[]) => {
      if (handled.current) return;
      const serial = firstSerial(codes);
      // A frame without a serial leaves `handled` false, so scanning goes on. For example, a plain
      // web address is skipped and the next code can still match.
      if (serial === null) return;
      // Set before `finish`, so that a frame delivered while the screen is closing cannot finish a
      // second time.
      handled.current = true;
      finish(serial);
    },
    [finish],
  );
  const onUnavailable = useCallback(() => setFailed(true), []);
  // Without an earlier screen in the stack there is nowhere to go, and the press does nothing.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Also disables the torch and switch buttons, which have no camera to act on otherwise.
  const usable = access === 'granted' && !failed;

  // The body has three forms: the live camera when usable, nothing while access is still being
  // checked, and the unavailable message otherwise. Leaving it empty during the check keeps the
  // message from flashing up before the answer is known. The frame and the hint lie over the
  // camera and let touches through.
  return (
    <SafeAreaView style={styles.root} testID="screen-QrScanner" edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <BarButton label="Geri" testID="qr-back" onPress={back}>
          <ArrowBackIcon width={24} height={24} fill={Colors.white} />
        </BarButton>
        <Text accessibilityRole="header" style={styles.title}>
          QR Kodu Tara
        </Text>
        <BarButton label="Flaş" testID="qr-torch" onPress={() => setTorch((t) => !t)} disabled={!usable}>
          {torch ? (
            <FlashOnIcon width={24} height={24} fill={Colors.white} />
          ) : (
            <FlashOffIcon width={24} height={24} fill={Colors.white} />
          )}
        </BarButton>
        <BarButton
          label="Kamerayı değiştir"
          testID="qr-switch"
          onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
          disabled={!usable}
        >
          <CameraSwitchIcon width={24} height={24} fill={Colors.white} />
        </BarButton>
      </View>
      <View style={styles.body}>
        {usable ? (
          <>
            <QrCameraView
              style={StyleSheet.absoluteFill}
              facing={facing}
              torch={torch}
              onScan={onScan}
              onUnavailable={onUnavailable}
            />
            <View style={styles.frameLayer} pointerEvents="none">
              <View style={styles.frame} />
            </View>
            <View style={styles.hintLayer} pointerEvents="none">
              <Text style={styles.hint}>QR kodu çerçeve içine alın</Text>
            </View>
          </>
        ) : access === 'checking' && !failed ? null : (
          <View style={styles.unavailable} testID="qr-unavailable">
            <NoPhotographyIcon width={48} height={48} fill={Colors.white} />
            <Text style={styles.unavailableTitle}>Kamera kullanılamıyor</Text>
            <Text style={styles.unavailableText}>
              Kameraya erişilemedi. Seri numarasını doğrulama ekranında elle girebilirsiniz.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Elle Gir"
              testID="qr-manual"
              onPress={back}
              style={styles.manual}
            >
              <Text style={styles.manualText}>Elle Gir</Text>
            </Pressable>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

export default QrScannerScreen;

/**
 * Shared by the three buttons of the bar. The icon carries no text, so `label` is what a screen
 * reader announces.
 */
function BarButton({
  label,
  testID,
  onPress,
  disabled = false,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  // The button is 48 by 48 and `hitSlop` adds 4 on each side, so its touch area is 56 high, the
  // full height of the bar.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={[styles.barButton, disabled && styles.dim]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The 240 by 240 frame is only drawn: its size is not passed to the camera, so it guides the user
 * without limiting where a code is read. Its layer fills the body to centre it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 4,
    backgroundColor: '#000000',
  },
  title: {
    flex: 1,
    ...font('PlusJakartaSans', 700),
    fontSize: 18,
    color: Colors.white,
    paddingHorizontal: 8,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  body: { flex: 1, overflow: 'hidden' },
  frameLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 240, height: 240, borderWidth: 2, borderColor: Colors.white, borderRadius: 16 },
  hintLayer: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  hint: {
    ...font('PlusJakartaSans', 600),
    fontSize: 14,
    color: Colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  unavailableTitle: { ...font('PlusJakartaSans', 700), fontSize: 18, color: Colors.white },
  unavailableText: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.75)',
    textAlign: 'center',
  },
  manual: {
    marginTop: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  manualText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
});
