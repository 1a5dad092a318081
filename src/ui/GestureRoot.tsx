import { StyleSheet, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { releaseGestureRelations } from './gestureRelations';

releaseGestureRelations();

/**
 * The root that gestures need above them. Each screen with swipes or drags brings its own, so the gesture
 * code loads with the first such screen rather than with the app frame. Nested roots are harmless.
 */
export function GestureRoot({ style, ...props }: ViewProps) {
  return <GestureHandlerRootView style={[styles.root, style]} {...props} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
