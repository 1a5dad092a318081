// The camera QR-code reader on phones: expo-camera, back camera first, QR codes only.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export type CameraAccess = 'checking' | 'granted' | 'unavailable';

export interface QrCameraProps {
  facing: CameraFacing;
  torch: boolean;
  onScan: (codes: readonly string[]) => void;
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Turns the permission state into the three access values and asks for permission by itself when
 * asking is still possible.
 */
export function useQrCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // Permission is null until the first lookup ends, so nothing is requested before then. Once
    // canAskAgain is false, no further prompt is made.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission) return 'checking';
  if (permission.granted) return 'granted';
  // Stays 'checking' under the same condition that triggers the request above; only a final
  // refusal gives 'unavailable'.
  return permission.canAskAgain ? 'checking' : 'unavailable';
}

export function QrCameraView({ facing, torch, onScan, onUnavailable, style }: QrCameraProps) {
  // The same code stays in view for many frames: report it again only after another one was seen.
  const last = useRef<string | null>(null);
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      const data = result.data ?? '';
      // Frames A, A, B, A report A, B, A. The ref is updated before onScan and causes no render; a
      // remounted view starts again from null.
      if (data === last.current) return;
      last.current = data;
      onScan([data]);
    },
    [onScan],
  );
  return (
    <CameraView
      style={style}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={onUnavailable}
    />
  );
}
