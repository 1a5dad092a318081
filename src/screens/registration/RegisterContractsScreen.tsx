/*
 * Shows the contracts of a started registration as cards and lets the user go on once each is read
 * and accepted. Two boolean lists, matched to the contracts by position, hold the whole progress:
 * the reader's end signal sets an entry in the first, which unlocks the toggle of the same entry
 * in the second. When the second list is all true, the button pushes the OTP screen with the
 * reply, the phone and the template ids. The cards hold no state and report back through
 * callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ContractPreview } from '@/models/contract/ContractPreview';
import { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import type { RootStackParamList } from '@/routes/routes';
import { useTween } from '@/ui/motion';
import { BrandGradientFill } from '@/widgets/brand/BrandGradientFill';
import { ContractReader } from '@/widgets/contract/ContractReader';
import { GradientCheckBox } from '@/widgets/registration/GradientCheckBox';
import { FlatAppBar } from '@/widgets/sign-in/FlatAppBar';
import { GradientButton } from '@/widgets/sign-in/GradientButton';
import { AuthColors, NeoSurface } from '@/widgets/sign-in/NeoSurface';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterContracts'>;

/** True when every contract is accepted; with no contracts there is nothing to accept. */
export function allAccepted(accepted: readonly boolean[], count: number): boolean {
  // The length must match too, since every() is also true for an empty list: [] against 3
  // contracts gives false, [] against 0 gives true, and [true, false, true] against 3 gives false.
  return accepted.length === count && accepted.every(Boolean);
}

/**
 * An unfinished acceptance comes first, whatever the confirm method; after that the text tells
 * whether a code step follows.
 */
export function proceedLabel(all: boolean, otpRequired: boolean): string {
  if (!all) return 'Tüm sözleşmeleri onayla';
  return otpRequired ? 'OTP Gir ve İmzala' : 'Onayla ve Kaydı Tamamla';
}

/**
 * Builds a new list, so React sees a changed state: setAt([false, false, false], 1, true) gives
 * [false, true, false]. An index outside the list changes no value.
 */
const setAt = (list: readonly boolean[], index: number, value: boolean) =>
  list.map((v, i) => (i === index ? value : v));

export function RegisterContractsScreen({ navigation, route }: Props) {
  const { initResult, phone } = route.params;
  const contracts = initResult.contracts;
  // Both lists are sized once, on the first render, from the contracts in the route params. Their
  // positions must keep matching the contracts, so the list must not be reordered or filtered
  // while the screen lives.
  const [readToEnd, setReadToEnd] = useState<boolean[]>(() => contracts.map(() => false));
  const [accepted, setAccepted] = useState<boolean[]>(() => contracts.map(() => false));
  const all = allAccepted(accepted, contracts.length);
  // Decides just the button text here; the next screen works it out again from the same reply.
  const otpRequired = RegisterInitResult.otpRequired(initResult);

  // The dimming is only a look: at half opacity the button still takes presses, and proceed turns
  // them away.
  const opacity = useTween(all ? 1 : 0.5, 200);

  // Reading is one-way, an entry never returns to false. A repeated end signal gives back the same
  // list, which spares a render.
  const markRead = (index: number) => setReadToEnd((r) => (r[index] ? r : setAt(r, index, true)));
  const toggle = (index: number) => {
    // Backs up the disabled state of the row, so no route to this handler can accept an unread
    // contract.
    if (!readToEnd[index]) return;
    // Works from the latest list rather than the rendered one, so two taps before a render cancel
    // each other out.
    setAccepted((a) => setAt(a, index, !a[index]));
  };

  const proceed = () => {
    if (!all) return;
    // All entries are true at this point, so the ids can be taken straight from the contracts, in
    // the reply's order. With push this screen stays underneath, and coming back finds the ticks
    // as they were.
    navigation.push('RegisterOtp', {
      initResult,
      phone,
      acceptedTemplateIds: contracts.map((c) => c.templateId),
    });
  };

  // Made anew on each render, which is what lets the list redraw its rows: the data array stays
  // the same when only read or accepted changes. The comparisons with true turn a missing entry
  // into false.
  const renderCard = ({ item, index }: { item: ContractPreview; index: number }) => (
    <ContractCard
      contract={item}
      index={index}
      read={readToEnd[index] === true}
      accepted={accepted[index] === true}
      onReachedEnd={() => markRead(index)}
      onToggle={() => toggle(index)}
    />
  );

  return (
    <SafeAreaView style={styles.root} testID="screen-RegisterContracts">
      <FlatAppBar title="Sözleşmeler" onBack={() => navigation.goBack()} testID="contracts-back" />
      <Text style={styles.intro}>
        Devam etmeden önce aşağıdaki {contracts.length} sözleşmeyi okuyup onaylamanız gerekiyor.
      </Text>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={contracts}
        keyExtractor={(_c, i) => String(i)}
        renderItem={renderCard}
        ItemSeparatorComponent={Separator}
        testID="contracts-list"
      />
      <Animated.View style={[styles.bottom, { opacity }]}>
        <GradientButton
          label={proceedLabel(all, otpRequired)}
          onPress={proceed}
          accessibilityLabel={proceedLabel(all, otpRequired)}
          testID="contracts-proceed"
        />
      </Animated.View>
    </SafeAreaView>
  );
}

export default RegisterContractsScreen;

/**
 * Declared outside the screen, so its identity is stable and the list does not remount the gaps on
 * each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Read and accepted come from the screen, so a card that the list unmounts while scrolled away
 * loses no progress.
 */
interface CardProps {
  contract: ContractPreview;
  index: number;
  read: boolean;
  accepted: boolean;
  onReachedEnd: () => void;
  onToggle: () => void;
}

function ContractCard({ contract, index, read, accepted, onReachedEnd, onToggle }: CardProps) {
  // One text serves as the visible label and the start of the spoken one, so the two cannot drift
  // apart.
  const acceptText = read ? 'Okudum, kabul ediyorum' : 'Okumak için sona kadar kaydırın';
  return (
    <View style={styles.card} testID={`contract-card-${index}`}>
      <View style={styles.cardHeader}>
        <BrandGradientFill style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </BrandGradientFill>
        <Text style={styles.cardTitle}>{contract.title}</Text>
        <Text style={styles.version}>v{contract.version}</Text>
      </View>
      <View style={styles.readingBox}>
        <ContractReader
          html={contract.bodyRenderedHtml}
          onReachedEnd={onReachedEnd}
          testID={`contract-reader-${index}`}
        />
      </View>
      <Pressable
        onPress={onToggle}
        disabled={!read}
        style={styles.acceptRow}
        accessibilityRole="checkbox"
        aria-checked={accepted}
        aria-disabled={!read}
        // Read aloud as shown, then which contract it is.
        accessibilityLabel={`${acceptText}, ${contract.title}`}
        testID={`contract-accept-${index}`}
      >
        <GradientCheckBox checked={accepted} />
        <Text style={read ? styles.acceptLabel : styles.readHint}>{acceptText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reading box has a fixed height, so a long contract scrolls inside its card instead of
 * stretching it; its hidden overflow clips the text to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  intro: {
    ...font('PlusJakartaSans', 500),
    marginHorizontal: 20,
    marginBottom: 12,
    fontSize: 13,
    lineHeight: 19,
    color: AuthColors.icon,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
  separator: { height: 14 },
  card: { ...NeoSurface.raised, borderRadius: 16, padding: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 13, color: Colors.white },
  cardTitle: {
    ...font('PlusJakartaSans', 800),
    flex: 1,
    marginLeft: 10,
    fontSize: 15,
    color: Colors.inkPrimary,
  },
  version: { ...font('PlusJakartaSans', 700), marginLeft: 8, fontSize: 11, color: AuthColors.icon },
  readingBox: {
    ...NeoSurface.inset,
    height: 240,
    marginTop: 14,
    borderRadius: 12,
    backgroundColor: argb(0xfff8f9fc),
    overflow: 'hidden',
  },
  acceptRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingVertical: 2 },
  readHint: { ...font('PlusJakartaSans', 500), marginLeft: 12, fontSize: 12, color: AuthColors.hint },
  acceptLabel: { ...font('PlusJakartaSans', 800), marginLeft: 12, fontSize: 12, color: Colors.inkPrimary },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
});
