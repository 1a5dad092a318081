import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { RootNavigator } from '@/navigation/RootNavigator';
import { watchSession } from '@/navigation/sessionWatch';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import { AuthService } from '@/services/AuthService';
import { DialogHost } from '@/ui/Dialog';
import { loadLaterFonts } from '@/ui/laterFonts';
import { SnackbarHost } from '@/ui/Snackbar';

import { laterFontAssets, splashFontAssets } from './fontAssets';
import { startApp } from './startup';

const navTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.brandViolet, background: Colors.background },
};

let started: Promise<void> | null = null;

/** The app frame: one root navigator, snack bars and dialogs above it. */
export function QuvaraApp() {
  // Only the splash's faces hold back the first frame; the rest follow while it plays.
  const [fontsLoaded, fontError] = useFonts(splashFontAssets);
  const [ready, setReady] = useState(false);

  useEffect(() => watchSession(AuthService.instance), []);

  useEffect(() => {
    void loadLaterFonts(() => loadAsync(laterFontAssets));
  }, []);

  useEffect(() => {
    started ??= startApp();
    void started.finally(() => setReady(true));
  }, []);

  const show = ready && (fontsLoaded || fontError !== null);
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        {show ? (
          <View style={styles.root}>
            {/* Every screen's content is the page's main landmark (the shell's tab bar is a navigation
                landmark inside it), so assistive tech can jump straight to it. */}
            <View role="main" style={styles.root}>
              <NavigationContainer ref={rootNavigatorKey} theme={navTheme} documentTitle={{ enabled: false }}>
                <RootNavigator />
              </NavigationContainer>
            </View>
            <SnackbarHost />
            <DialogHost />
          </View>
        ) : (
          <View style={[styles.root, styles.blank]} />
        )}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { backgroundColor: Colors.background },
});
