// The camera QR-code reader. Here (web) there is no camera reader: the scanner shows its
// camera-unavailable state and the serial is typed instead. Phones use QrCamera.native.tsx.
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** "checking" while the permission is asked; "unavailable" when refused or when there is no camera. */
export type CameraAccess = 'checking' | 'granted' | 'unavailable';

export interface QrCameraProps {
  facing: CameraFacing;
  torch: boolean;
  /** The texts of the QR codes seen in one frame, in order; the same code is not reported twice in a row. */
  onScan: (codes: readonly string[]) => void;
  /** The camera failed after it was granted. */
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
}

export function useQrCameraAccess(): CameraAccess {
  return 'unavailable';
}

export function QrCameraView(_props: QrCameraProps) {
  return null;
}
