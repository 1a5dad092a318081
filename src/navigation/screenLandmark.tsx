import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's content as the page's main landmark, so assistive tech can jump straight to it. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * The root stack's screen layout: each screen is the main landmark, except the home shell, whose tab
 * screens are landmarks of their own beside its tab bar (landmarks must not nest in one another).
 */
export function rootScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}): ReactElement {
  return route.name === 'MainShell' ? <>{children}</> : <MainLandmark>{children}</MainLandmark>;
}

export function tabScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <MainLandmark>{children}</MainLandmark>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
