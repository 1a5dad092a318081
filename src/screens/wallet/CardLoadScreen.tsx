/*
 * Shows the provider's payment page in a web view and hands the opener the way the top-up ended.
 * Addresses reported by the web view go to a controller kept for the life of the screen, which
 * polls the payment, shows snacks and closes the screen through callbacks given to it here. The
 * first address is judged separately at mount, and a refused one puts a message where the web view
 * would be.
 */
import Close from '@material-symbols/svg-400/rounded/close.svg';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { font } from '@/core/fonts';
import { CardWebView } from '@/platform/CardWebView';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { PayTRService } from '@/services/PayTRService';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { WalletColors } from '@/widgets/wallet/walletLook';

import {
  CardLoadController,
  navigationVerdict,
  type CardLoadOutcome,
  type Timers,
} from './cardLoadController';

export interface CardLoadDeps {
  payments: Pick<PayTRService, 'pollStatus'>;
  platformOrigin: () => string;
  /**
   * May be left out, as the default deps do; the controller then receives undefined.
   */
  timers?: Timers;
}

/**
 * A function, so the service instance is looked up when the screen renders and not when the module
 * loads.
 */
const defaultDeps = (): CardLoadDeps => ({
  payments: PayTRService.instance,
  platformOrigin: () => AppConfig.origin,
});

/**
 * A card top-up on the payment provider's page. Ends with "success", "failed", or "pending" when the
 * platform had not confirmed the money after the last status poll.
 */
export function CardLoadScreen({ deps: given }: { deps?: CardLoadDeps }) {
  // Fixed by the first render: deps passed in later renders are ignored, so the controller and the
  // address check use the same source for the origin.
  const deps = useRef(given ?? defaultDeps()).current;
  const route = useRoute<RouteProp<FeatureParamList, 'CardLoad'>>();
  const navigation = useNavigation();
  const { finish } = useScreenResult<CardLoadOutcome>();
  const isMounted = useIsMounted();
  const finishRef = useRef(finish);
  // The controller outlives the render that built it. Calling finish through this ref reaches the
  // latest function, where a direct capture would stay with the first one.
  finishRef.current = finish;

  // Held in state so that re-renders keep the same controller; a new one per render would lose
  // track of a payment already being followed.
  const [controller] = useState(
    () =>
      new CardLoadController(
        route.params.merchantOid,
        deps.platformOrigin(),
        {
          pollStatus: (oid) => deps.payments.pollStatus(oid),
          snack: (text, color) => showSnack(text, color ? { color } : {}),
          close: (outcome) => finishRef.current(outcome),
          isShown: isMounted,
        },
        deps.timers,
      ),
  );
  // The close button goes back without calling finish, so this cleanup on unmount is what ends the
  // controller in that case.
  useEffect(() => () => controller.dispose(), [controller]);
  // Some web views load their first address without asking: it is checked here once.
  const [startAllowed] = useState(
    () => navigationVerdict(route.params.url, deps.platformOrigin()) === 'load',
  );

  return (
    <SafeAreaView style={styles.page} testID="screen-CardLoad">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          testID="card-load-close"
        >
          <Close width={24} height={24} fill={WalletColors.ink} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Kartla Yükle
        </Text>
        <View style={styles.side} />
      </View>
      {startAllowed ? (
        <CardWebView
          url={route.params.url}
          onNavigation={(address) => controller.onNavigation(address)}
          testID="card-load-web"
        />
      ) : (
        <Text style={styles.refused}>Ödeme sayfası açılamadı.</Text>
      )}
    </SafeAreaView>
  );
}

export default CardLoadScreen;

/**
 * The empty side view is as wide as the 24 px close icon, which keeps the title between them
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WalletColors.page },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 24 },
  refused: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: WalletColors.slate,
    textAlign: 'center',
    padding: 24,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    ...font('PlusJakartaSans', 800),
    fontSize: 17,
    color: WalletColors.ink,
  },
});
