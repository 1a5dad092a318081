// Tests: a camera whose access is set by the test and which "sees" the codes the test shows it.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrCameraProps } from './QrCamera';

let access: CameraAccess = 'granted';
let current: QrCameraProps | null = null;
const listeners = new Set<() => void>();

export const fakeQrCamera = {
  setAccess(next: CameraAccess): void {
    access = next;
    for (const l of listeners) l();
  },
  /** One frame with these QR texts; false when no camera view is on screen. */
  show(...codes: string[]): boolean {
    if (!current) return false;
    current.onScan(codes);
    return true;
  },
  get props(): QrCameraProps | null {
    return current;
  },
  reset(): void {
    access = 'granted';
    current = null;
  },
};

export function useQrCameraAccess(): CameraAccess {
  const [, bump] = useState(0);
  useEffect(() => {
    const l = () => bump((n) => n + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return access;
}

export function QrCameraView(props: QrCameraProps) {
  useEffect(() => {
    current = props;
  });
  useEffect(
    () => () => {
      current = null;
    },
    [],
  );
  return <View testID="fake-qr-camera" />;
}
