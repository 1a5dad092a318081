/*
 * Loads the user's identity verification status and draws it as a status card, an optional
 * document list and an optional button that opens the application form. One `useLoad` state feeds
 * LoadView, which chooses between the failure text and the loaded content. Two paths load again
 * through the same `reload`: pulling the list down, and returning from the form with a result of
 * true. Titles, colours, icons and the button label come from the look helpers, so the components
 * here decide layout and not the meaning of a status.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { shortDate } from '@/core/shortDate';
import type { KycDocument, KycStatus } from '@/models/kyc/KycStatus';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { ProfileService } from '@/services/ProfileService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LoadView } from '@/ui/LoadView';
import { PullToReload } from '@/ui/PullToReload';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { KycStatusIcon } from '@/widgets/kyc/KycStatusIcon';
import { kycCardLook, kycDocumentLook, kycSubmitLabel } from '@/widgets/kyc/kycStatusLook';
import { profileRaised } from '@/widgets/profile/profileLook';
import { FlatAppBar } from '@/widgets/sign-in/FlatAppBar';

/** Where the identity verification stands; offers the (new) application when the server allows one. */
export function KycStatusScreen({
  service = ProfileService.instance,
}: {
  /**
   * Just the one method is required, so a test can pass a small object instead of the full
   * service.
   */
  service?: Pick<ProfileService, 'getKycStatus'>;
}) {
  // Equals the 16 of padding in `styles.content`. The result is placed after that style in the
  // list's style array, so that it takes precedence there.
  const endPadding = useEndPadding(16);
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // The arrow function keeps `service` as the receiver; passing the bare method would lose its
  // `this`.
  const status = useLoad(() => service.getKycStatus());
  // Separate from the load state, so the pull indicator is turned on by a pull and not by the
  // first load or by the reload after a submit.
  const [refreshing, setRefreshing] = useState(false);
  const { reload } = status;

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    // The user may have left during the reload, and then there is no indicator left to reset.
    if (isMounted()) setRefreshing(false);
  };

  const openSubmit = async () => {
    const result = await pushForResult(navigation, 'KycSubmit');
    // The comparison is strict because a plain back yields undefined, and the status cannot have
    // changed through this screen then. The mounted check avoids a load for a screen that was
    // closed meanwhile.
    if (result === true && isMounted()) await reload();
  };

  const goBack = () => {
    // Without a screen beneath this one, the back button does nothing instead of sending an action
    // that no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The document list is guarded by `length > 0` and not by the bare length: a 0 would be rendered
  // as text outside a Text element, which React Native rejects. The handlers are wrapped in `void`
  // because the props expect no promise back.
  return (
    <SafeAreaView style={styles.root} testID="screen-KycStatus">
      <FlatAppBar title="KYC Durumu" onBack={goBack} testID="kyc-status-back" />
      <LoadView
        state={status}
        errorText="Yüklenemedi."
        context="KycStatus.load"
        testID="kyc-status"
        failure={(message) => (
          <View style={styles.center}>
            <Text style={styles.error} testID="kyc-status-error">
              {message}
            </Text>
          </View>
        )}
      >
        {(data) => (
          <ScrollView
            style={styles.list}
            contentContainerStyle={[styles.content, endPadding]}
            alwaysBounceVertical
            refreshControl={<PullToReload refreshing={refreshing} onRefresh={() => void refresh()} />}
            testID="kyc-status-list"
          >
            <StatusCard status={data} />
            {data.documents.length > 0 && <DocumentsCard documents={data.documents} />}
            <SubmitButton status={data} onPress={() => void openSubmit()} />
          </ScrollView>
        )}
      </LoadView>
    </SafeAreaView>
  );
}

/**
 * Shows the look for the status, and adds a divider and the application date when `submittedAt` is
 * set. A user who has not applied therefore sees neither the label nor an empty date row.
 */
function StatusCard({ status }: { status: KycStatus }) {
  // One look supplies the icon, its colour and both texts, so they cannot disagree. The tile
  // behind the icon uses the same colour at 14 percent.
  const look = kycCardLook(status);
  return (
    <View style={styles.card} testID="kyc-status-card">
      <View style={styles.cardRow}>
        <View style={[styles.tile, { backgroundColor: tint(look.color, 0.14) }]}>
          <KycStatusIcon icon={look.icon} color={look.color} size={26} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{look.title}</Text>
          <Text style={styles.cardBody}>{look.body}</Text>
        </View>
      </View>
      {status.submittedAt !== null && (
        <>
          <View style={styles.divider} />
          <View style={styles.dateRow}>
            <Text style={styles.dateLabel}>Başvuru:</Text>
            <Text style={styles.dateValue}>{shortDate(status.submittedAt)}</Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Expects at least one document; the caller leaves the card out for an empty list, since the
 * heading would otherwise stand alone. Dividers go before every row but the first, so three
 * documents get two lines.
 */
function DocumentsCard({ documents }: { documents: readonly KycDocument[] }) {
  return (
    <View style={styles.card} testID="kyc-documents-card">
      <Text style={styles.docsHeading}>Belgeler</Text>
      {documents.map((doc, i) => {
        // The position serves as the React key and as the number in the testID, so both follow the
        // order of the documents in the reply.
        const look = kycDocumentLook(doc);
        return (
          <View key={i}>
            {i > 0 && <View style={styles.divider} />}
            <View style={styles.docRow} testID={`kyc-document-${i}`}>
              <KycStatusIcon icon={look.icon} color={look.color} size={20} />
              <Text style={styles.docType}>{look.typeLabel}</Text>
              <Text style={[styles.docStatus, { color: look.color }]}>{look.statusLabel}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Whether an application can be started is decided by `kycSubmitLabel`: a null label means no
 * button at all, not a disabled one.
 */
function SubmitButton({ status, onPress }: { status: KycStatus; onPress: () => void }) {
  const label = kycSubmitLabel(status);
  if (label === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID="kyc-status-submit"
    >
      <LinearGradient
        colors={[Colors.brandViolet, Colors.brandPink]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** A "#RRGGBB" colour at the given opacity. */
function tint(hex: string, opacity: number): string {
  // An opacity of 0.14 gives 35.7, rounded to 36, which is 0x24.
  const alpha = Math.round(opacity * 255);
  // Puts the alpha above the 24 colour bits: "#FF8800" at 0.14 becomes 0x24FF8800. From alpha 128
  // upwards the shift sets the sign bit and the number turns negative, so `>>> 0` makes it
  // unsigned again. The input must be "#" and six digits; a short "#F80" would be read as a
  // different colour.
  return argb(((alpha << 24) | Number.parseInt(hex.slice(1), 16)) >>> 0);
}

/**
 * The tile has no background here because it depends on the status and is added inline;
 * `docStatus` leaves out its colour for the same reason. `docType` takes the free width, which
 * pushes the status label to the right edge. The divider colour is written alpha first, so 0x40
 * makes it about a quarter opaque.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody, textAlign: 'center' },
  list: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  card: { ...profileRaised, borderRadius: 18, padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  cardBody: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x409c95c7), marginVertical: 12 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dateLabel: { ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.inkMuted },
  dateValue: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkPrimary },
  docsHeading: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary, marginBottom: 8 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  docType: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkPrimary, flex: 1 },
  docStatus: { ...font('PlusJakartaSans', 700), fontSize: 13 },
  button: { height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
});

export default KycStatusScreen;
