/*
 * Shows a swipeable introduction whose texts and pictures come from one list, and ends by putting
 * the login in its own place on the stack. The footer's button asks the pager to move, the pager
 * reports the new page through onPageChange, and that index drives the indicator and the choice of
 * button. Skipping and starting both lead to finish, which stores the completed flag first and
 * navigates afterwards, whether or not the storing worked.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { OnboardingState } from '@/core/OnboardingState';
import { fadeRouteKey } from '@/routes/fadeRoute';
import type { RootStackParamList } from '@/routes/routes';
import { GradientText } from '@/ui/GradientText';
import { useIsMounted } from '@/ui/useIsMounted';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';
import { ControlSwitch } from '@/widgets/start/ControlSwitch';
import { DialIllustration } from '@/widgets/start/DialIllustration';
import { DocsIllustration } from '@/widgets/start/DocsIllustration';
import { NextFab } from '@/widgets/start/NextFab';
import { OnboardingPageBody } from '@/widgets/start/OnboardingPageBody';
import { PageIndicator } from '@/widgets/start/PageIndicator';
import { Pager, type PagerHandle } from '@/widgets/start/Pager';
import { PhotosIllustration } from '@/widgets/start/PhotosIllustration';
import { StartButton } from '@/widgets/start/StartButton';

/**
 * The title is drawn as lead, accent and tail, with the accent in the gradient. A run that is not
 * needed is an empty string, and the blanks between runs belong to the texts themselves, as in
 * "Her an " before "takip edin".
 */
interface OnboardingContent {
  readonly illustration: ComponentType;
  readonly titleLead: string;
  readonly titleAccent: string;
  readonly titleTail: string;
  readonly body: string;
}

/**
 * The order here is the order on screen. The pager, the indicator and LAST_PAGE take their count
 * from this list, so a page is added or removed here alone.
 */
export const onboardingPages: readonly OnboardingContent[] = [
  {
    illustration: DialIllustration,
    titleLead: 'Her an ',
    titleAccent: 'takip edin',
    titleTail: '',
    body: 'Dairenizin inşaatı hangi aşamada, ne kadar tamamlandı, ne zaman teslim olacak — hepsi avucunuzun içinde.',
  },
  {
    illustration: PhotosIllustration,
    titleLead: '',
    titleAccent: 'Canlı',
    titleTail: ' sahadan haberdar olun',
    body: 'İnşaat ilerledikçe saha fotoğrafları ve güncel bilgiler anında telefonunuza düşer. Kaçırdığınız hiçbir an olmaz.',
  },
  {
    illustration: DocsIllustration,
    titleLead: '',
    titleAccent: 'Şeffaf',
    titleTail: ' ve güvenli süreç',
    body: 'Ödeme planı, sözleşme, tapu evrakları — tüm belgeleriniz tek yerde, güvende. Her adım şeffaf, her bilgi erişilebilir.',
  },
];

/**
 * A zero-based index: three pages give 2.
 */
const LAST_PAGE = onboardingPages.length - 1;

/**
 * The runs sit inside one Text so that they flow as a single heading, and the gradient run is
 * given the same title style to match its neighbours.
 */
function PageTitle({ page }: { page: OnboardingContent }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {page.titleLead !== '' ? page.titleLead : null}
      <GradientText style={styles.title}>{page.titleAccent}</GradientText>
      {page.titleTail !== '' ? page.titleTail : null}
    </Text>
  );
}

/**
 * Kept outside the component, so the pager receives the same function on every render. An index
 * outside the list, such as 3 with three pages, draws nothing.
 */
function renderPage(index: number) {
  const page = onboardingPages[index];
  if (!page) return null;
  const Illustration = page.illustration;
  return (
    <OnboardingPageBody
      key={index}
      testID={`onboarding-page-${index}`}
      illustration={<Illustration />}
      title={<PageTitle page={page} />}
      body={page.body}
    />
  );
}

/** The first-run introduction: three pages, then the login. Shown until it is finished once. */
export function OnboardingScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Onboarding'>) {
  // Follows the pager through onPageChange; nothing else sets it.
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // A ref changes at once, whereas state would still read false for a second tap that arrives
  // before the next render.
  const finishing = useRef(false);
  const isMounted = useIsMounted();

  // Stores the flag, then swaps this route for the login. Both ways out of the screen come through
  // here, so the guard against a second run covers a tap on one followed by a tap on the other.
  const finish = async () => {
    // "Atla" and "Başla" may be tapped again while the flag is being stored.
    if (finishing.current) return;
    // Set before the first await, and not reset afterwards: even when storing fails the method
    // carries on to the login, so a retry is not needed.
    finishing.current = true;
    try {
      await OnboardingState.markCompleted();
    } catch {
      // Not stored: the next start shows the onboarding again, which is all that is lost.
    }
    // The screen may have been removed while the flag was being stored; navigating then would act
    // on a stack it has left.
    if (!isMounted()) return;
    // The login takes this screen's place and fades in over it.
    const ownKey = route.key;
    // The function form works on the stack as it is at dispatch time, not as it was when the
    // button was tapped. Routes are swapped one for one, so the copied index stays valid: Below,
    // Onboarding with index 1 becomes Below, Login with index 1.
    navigation.dispatch((state) =>
      CommonActions.reset({
        ...state,
        routes: state.routes.map((r) =>
          r.key === ownKey ? { name: 'Login', key: fadeRouteKey('Login') } : r,
        ),
      }),
    );
  };

  // Only asks the pager to move; index changes once the pager reports the page. From index 0 it
  // requests page 1, and at index 2 it finishes. A second tap before that report requests the same
  // page again instead of skipping one.
  const next = () => {
    if (index < LAST_PAGE) pager.current?.animateTo(index + 1);
    else void finish();
  };

  // Memoized so that the pager gets the same callback after each page change.
  const onPageChange = useCallback((page: number) => setIndex(page), []);

  // The key given to ControlSwitch changes only on reaching or leaving the last page, so going
  // from the first page to the second keeps the same button. Both buttons call next, which decides
  // by itself whether to turn the page or finish.
  return (
    <SafeAreaView style={styles.root} testID="screen-Onboarding">
      <View style={styles.header}>
        <QuvaraLogo size={28} />
        <Text style={styles.brand}>Quvara</Text>
        <View style={styles.flex} />
        <Pressable
          onPress={() => void finish()}
          accessibilityRole="button"
          accessibilityLabel="Atla"
          testID="onboarding-skip"
          style={styles.skip}
          hitSlop={8}
        >
          <Text style={styles.skipText}>Atla</Text>
        </Pressable>
      </View>
      <View style={styles.pages}>
        <Pager
          ref={pager}
          count={onboardingPages.length}
          renderPage={renderPage}
          onPageChange={onPageChange}
        />
      </View>
      <View style={styles.footer}>
        <PageIndicator count={onboardingPages.length} current={index} />
        <ControlSwitch
          childKey={index === LAST_PAGE ? 'start' : 'next'}
          render={(control) =>
            control === 'start' ? <StartButton onPress={next} /> : <NextFab onPress={next} />
          }
        />
      </View>
    </SafeAreaView>
  );
}

export default OnboardingScreen;

/**
 * The footer's minimum height keeps the row from shrinking below 78 when one button gives way to
 * the other, and the title style serves both the heading and its gradient run.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  brand: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary, marginLeft: 10 },
  flex: { flex: 1 },
  skip: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: Colors.background,
    boxShadow: [
      { offsetX: 3, offsetY: 3, blurRadius: 8, color: argb(0x2e9c95c7) },
      { offsetX: -3, offsetY: -3, blurRadius: 8, color: argb(0xe6ffffff) },
    ],
  },
  skipText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkMuted },
  pages: { flex: 1, marginTop: 20 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
    minHeight: 78,
  },
  title: {
    ...font('PlusJakartaSans', 800),
    fontSize: 28,
    lineHeight: 34,
    color: Colors.inkPrimary,
  },
});
