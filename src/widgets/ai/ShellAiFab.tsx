import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/ui/GestureRoot';

import { DraggableAiFab } from './DraggableAiFab';
import type { AreaSize } from './fabGeometry';

/**
 * The assistant button as the shell floats it: it brings its own gesture root, so the shell itself needs
 * none of the gesture code. The root lets every touch outside the button through.
 */
export function ShellAiFab(props: { exhausted: boolean; areaSize: AreaSize }) {
  return (
    <GestureRoot style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DraggableAiFab {...props} />
    </GestureRoot>
  );
}
