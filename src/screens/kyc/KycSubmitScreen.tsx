/*
 * Lets the user pick a photograph for each identity slot and uploads them together. A tap on a
 * slot sets sheetFor, the sheet answers with a source or null, and pickImage stores the accepted
 * file in chosen, the map that the slot rows and the upload read. submit sends that map, announces
 * the change, shows the receipt dialog and closes the screen with true. The submitting state
 * drives the drawing while the inFlight ref is the actual lock, so the two are set and released
 * together. A pick or an upload can outlast the screen, hence the isMounted checks after awaits.
 */
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg';
import Shield from '@material-symbols/svg-400/rounded/shield.svg';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { log } from '@/core/log';
import { reportNonFatal } from '@/core/reportError';
import { files as defaultFiles, type FileProbe, type LocalFile } from '@/platform/Files';
import { imagePicker, type ImagePicker, type ImageSource } from '@/platform/ImagePicker';
import { useScreenResult } from '@/routes/pushForResult';
import { useAskBeforeBack } from '@/routes/useAskBeforeBack';
import { ApiError } from '@/services/ApiError';
import { AuthService } from '@/services/AuthService';
import { DataChanges } from '@/services/DataChanges';
import { ProfileService, type KycFiles } from '@/services/ProfileService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { KycDocSlot } from '@/widgets/kyc/KycDocSlot';
import {
  acceptPicked,
  canSubmitKyc,
  EMPTY_KYC_FILES,
  hasChosenPhoto,
  KYC_PICK_OPTIONS,
  KYC_SLOTS,
  pickFailureText,
  SUBMIT_FAILED,
  UNREADABLE_PHOTO,
  type KycSlot,
} from '@/widgets/kyc/kycSubmitRules';
import { PhotoSourceSheet } from '@/widgets/kyc/PhotoSourceSheet';
import { FlatAppBar } from '@/widgets/sign-in/FlatAppBar';

const red = argb(0xffe11d48);
const LEAVE_QUESTION = 'Seçtiğin fotoğraflar silinecek. Çıkmak istiyor musun?';

export interface KycSubmitScreenProps {
  service?: Pick<ProfileService, 'submitKyc'>;
  auth?: Pick<AuthService, 'refreshStatuses'>;
  picker?: ImagePicker;
  files?: FileProbe;
}

/** Collects the identity photographs and sends them in one upload; closes with true once sent. */
export function KycSubmitScreen({
  service = ProfileService.instance,
  auth = AuthService.instance,
  picker = imagePicker,
  files = defaultFiles,
}: KycSubmitScreenProps) {
  const endPadding = useEndPadding(16);
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const [chosen, setChosen] = useState<KycFiles>(EMPTY_KYC_FILES);
  // Stays true after a successful upload too. The question before leaving is asked only while this
  // is false, so finish(true) closes without it although chosen still holds photographs; a failed
  // upload sets it back and the question returns.
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The slot a photograph is being asked for, and also the visibility of the sheet: one sheet
  // serves all slots and is open while this is not null.
  const [sheetFor, setSheetFor] = useState<KycSlot | null>(null);
  // Taken at the tap, before React has re-rendered: a second tap never starts a second upload.
  const inFlight = useRef(false);

  // Builds on the latest state, not on the chosen of the render that started the pick. A pick may
  // finish much later, and spreading an old map would undo a change made to another slot
  // meanwhile.
  const put = (slot: KycSlot, file: LocalFile | null) => setChosen((c) => ({ ...c, [slot]: file }));

  // Leaving drops the chosen photographs: ask first. An upload under way goes on without the screen.
  useAskBeforeBack(navigation, hasChosenPhoto(chosen) && !submitting, () =>
    confirm({ title: LEAVE_QUESTION, cancelText: 'Vazgeç', confirmText: 'Çık', destructive: true }),
  );

  const showSnackError = (text: string) => showSnack(text, { color: red, floating: true });

  // A failure ends in a snack bar and leaves the slot as it was. A thrown error gets its text from
  // pickFailureText, a file turned down by acceptPicked gets UNREADABLE_PHOTO, and a pick that
  // yields no file ends without a message.
  const pickImage = async (slot: KycSlot, source: ImageSource) => {
    try {
      const file = await picker.pick(source, KYC_PICK_OPTIONS);
      if (!file) return;
      // What acceptPicked returns goes into the slot, not the raw file. It needs the size as well,
      // so two awaits lie before the mounted check below.
      const kept = acceptPicked(file, await files.size(file));
      if (!isMounted()) return;
      if (kept) put(slot, kept);
      else showSnackError(UNREADABLE_PHOTO);
    } catch (e) {
      if (isMounted()) showSnackError(pickFailureText(e));
    }
  };

  const showSourceSheet = (slot: KycSlot) => {
    // The rows are disabled by the submitting state only from the next render on; the ref covers
    // the moment between the tap on submit and that render.
    if (inFlight.current) return;
    setSheetFor(slot);
  };

  const sourceChosen = (source: ImageSource | null) => {
    const slot = sheetFor;
    setSheetFor(null);
    // A null source only closes the sheet. No pick starts during an upload, because the map being
    // sent was fixed at the tap and a later photograph would not be in it.
    if (slot && source && !inFlight.current) void pickImage(slot, source);
  };

  const submit = async () => {
    // The second argument is false because the ref has already answered whether an upload is
    // running.
    if (inFlight.current || !canSubmitKyc(chosen, false)) return;
    inFlight.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await service.submitKyc(chosen);
    } catch (e) {
      // An ApiError has a message to show and is not reported. Anything else is logged and
      // reported, and the user sees the general SUBMIT_FAILED. This stands before the mounted
      // check, so such an error is reported even when the user has left.
      if (!(e instanceof ApiError)) {
        log.debug('KycSubmit', 'submit error:', e);
        reportNonFatal(e, 'KycSubmit.submit');
      }
      inFlight.current = false;
      if (isMounted()) {
        setSubmitting(false);
        setError(e instanceof ApiError ? e.message : SUBMIT_FAILED);
      }
      return;
    }
    // The server has the application, whether or not the screen is still shown: what shows the KYC status
    // loads again when next shown, the dashboard once the session holds the new status.
    DataChanges.notify('identity');
    // Not awaited, so the dialog below does not wait for the session; this second notice may go
    // out while the dialog is open or after the screen has closed.
    void auth.refreshStatuses().then((fresh) => {
      if (fresh) DataChanges.notify('identity');
    });
    if (!isMounted()) return;
    // Stays locked until the screen closes.
    await confirm({
      title: 'Başvurun alındı',
      message:
        'Belgeleriniz başarıyla yüklendi. İnceleme genelde 24 saat içinde sonuçlanır. Onaylanınca uygulamada bildirim göreceksiniz.',
      confirmText: 'Tamam',
      cancelText: null,
    });
    // The wait for the dialog can outlast the screen as well, and then there is nothing left to
    // close.
    if (isMounted()) finish(true);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Read from state rather than from the ref, since changing a ref draws nothing.
  const enabled = canSubmitKyc(chosen, submitting);

  return (
    <SafeAreaView style={styles.root} testID="screen-KycSubmit">
      <FlatAppBar title="KYC Doğrulama" onBack={goBack} testID="kyc-submit-back" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.content, endPadding]}
        testID="kyc-submit-list"
      >
        <View style={styles.hintBox}>
          <Shield width={22} height={22} fill={Colors.brandViolet} />
          <Text style={styles.hintText}>
            Yatırım yapabilmek için kimlik doğrulaması zorunludur (KYC/AML mevzuatı). Üç belgeyi yükledikten
            sonra başvurunuz ekibimizce 24 saat içinde değerlendirilir.
          </Text>
        </View>
        {KYC_SLOTS.map(({ slot, title, hint, required }) => (
          <KycDocSlot
            key={slot}
            title={title}
            hint={hint}
            file={chosen[slot]}
            required={required}
            enabled={!submitting}
            onPick={() => showSourceSheet(slot)}
            onClear={() => put(slot, null)}
            testID={`kyc-slot-${slot}`}
          />
        ))}
        {error !== null && (
          <View style={styles.errorBox} testID="kyc-submit-error">
            <ErrorIcon width={20} height={20} fill={red} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        )}
        <SubmitButton enabled={enabled} loading={submitting} onTap={() => void submit()} />
        <Text style={styles.note}>
          Belgeleriniz uçtan uca şifrelenerek (AES-256-GCM) saklanır ve yalnızca yetkili inceleme ekibi
          tarafından görüntülenir.
        </Text>
      </ScrollView>
      <PhotoSourceSheet visible={sheetFor !== null} onClose={sourceChosen} />
    </SafeAreaView>
  );
}

/**
 * Two flags give three looks: the gradient when enabled, grey with a label when documents are
 * lacking, grey with a spinner during the upload. The spinner sits in the disabled branch, so
 * loading shows only while enabled is false.
 */
function SubmitButton({
  enabled,
  loading,
  onTap,
}: {
  enabled: boolean;
  loading: boolean;
  onTap: () => void;
}) {
  // With loading on and enabled false this text would ask for documents already chosen. The
  // spinner therefore takes its place, and the accessibility label says "Gönderiliyor" instead.
  const label = enabled ? 'Belgeleri Gönder' : 'Üç zorunlu belgeyi yükleyin';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loading ? 'Gönderiliyor' : label}
      aria-disabled={!enabled}
      aria-busy={loading}
      disabled={!enabled}
      onPress={onTap}
      testID="kyc-submit-button"
    >
      {enabled ? (
        <LinearGradient
          colors={[Colors.brandViolet, Colors.brandPink]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.button, styles.glow]}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.button, styles.buttonOff]}>
          {loading ? (
            <ActivityIndicator color={Colors.white} size="small" aria-hidden testID="kyc-submit-spinner" />
          ) : (
            <Text style={[styles.buttonText, styles.buttonTextOff]}>{label}</Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

export default KycSubmitScreen;

/**
 * The tints repeat a base colour with a lower alpha in the top byte: 0x14e11d48 is the red above
 * at 20/255, about 8 %, and its border at 0x4d, about 30 %. The glow's rgb(124, 92, 255) equals
 * the 7c5cff of the hint box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  content: { padding: 16, gap: 14 },
  hintBox: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 16,
    backgroundColor: argb(0x1a7c5cff),
  },
  hintText: { ...font('PlusJakartaSans', 500), flex: 1, fontSize: 13, color: Colors.inkBody },
  errorBox: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: argb(0x14e11d48),
    borderWidth: 1,
    borderColor: argb(0x4de11d48),
  },
  errorText: { ...font('PlusJakartaSans', 600), flex: 1, fontSize: 13, color: argb(0xffb91c1c) },
  button: { height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  glow: { boxShadow: '0px 8px 20px rgba(124, 92, 255, 0.35)' },
  buttonOff: { backgroundColor: argb(0x40c8ccde) },
  buttonText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
  buttonTextOff: { color: Colors.inkMuted },
  note: {
    ...font('PlusJakartaSans', 500),
    fontSize: 11,
    color: Colors.inkMuted,
    textAlign: 'center',
    marginTop: 4,
  },
});
