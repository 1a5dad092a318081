/*
 * Draws the m² transfer form from top to bottom: source holding, amount, target project, target
 * apartment, preview and confirmation. The screen keeps no state of its own; useM2Transfer holds
 * it, decides which rows and buttons are enabled, and runs the pickers and requests. Input goes to
 * that hook as a dispatched amount or a method call, and the new state comes back through the next
 * render. The confirm button exists only while there is a preview, and that preview object is what
 * it passes to execute.
 */
import Calculate from '@material-symbols/svg-400/outlined/calculate.svg';
import CheckCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import Domain from '@material-symbols/svg-400/outlined/domain.svg';
import DoorFront from '@material-symbols/svg-400/outlined/door_front.svg';
import type { RouteProp } from '@react-navigation/native';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { MoneyFormat } from '@/core/MoneyFormat';
import { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import type { FeatureParamList } from '@/routes/routes';
import { startSigning, type StartSigning } from '@/routes/startSigning';
import { M2TransferService } from '@/services/M2TransferService';
import { SharesService } from '@/services/SharesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { noFocusRing } from '@/ui/noFocusRing';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { PickerColors } from '@/widgets/m2-transfer/pickerLook';
import { TransferButton } from '@/widgets/m2-transfer/TransferButton';
import { transferStyles as styles } from '@/widgets/m2-transfer/transferLook';
import { TransferPickerRow } from '@/widgets/m2-transfer/TransferPickerRow';
import { TransferPreviewCard } from '@/widgets/m2-transfer/TransferPreviewCard';

import { filterAmountText, fixed2, nextEligibleText, TransferTexts } from './transferRules';
import { useM2Transfer } from './useM2Transfer';

/** Moves m² of one holding into an open apartment of another project: amount, target, preview, sign. */
export function M2TransferScreen({
  route,
  transfers = M2TransferService.instance,
  startSign = startSigning,
  shares = SharesService.instance,
}: {
  /**
   * The route params describe the source holding and go to the hook as a whole; the services and
   * the signing function are props with defaults, so tests can pass their own.
   */
  route: RouteProp<FeatureParamList, 'M2Transfer'>;
  transfers?: M2TransferService;
  startSign?: StartSigning;
  /** Reads the source share again when a transfer's reply was lost. */
  shares?: Pick<SharesService, 'getShareDetail'>;
}) {
  const endPadding = useEndPadding(40);
  // Shown as handed over by the previous screen, not loaded here. fixed2 writes maxM2 with two
  // decimals, so 3 appears as "3.00" in the source card and in the placeholder of the amount
  // field.
  const { maxM2, projectName, apartmentLabel } = route.params;
  // The one owner of the form's state and rules. Besides state it gives ready-made flags such as
  // projectEnabled and previewEnabled, so the markup below does not work out for itself when a
  // step is open.
  const form = useM2Transfer(route.params, transfers, startSign, shares);
  // eligibility is null as long as no answer is known, and then no notice appears. The notice
  // needs an answer that says the transfer is not possible.
  const { state, eligibility } = form;
  // Either may be null. Without a project the apartment row asks for one first; empty parts of
  // city and district are filtered out, so a project with only a city shows no dangling " · ".
  const { project, apartment } = state;

  // A single busy flag serves both requests, and the preview tells them apart: the upper button
  // spins only while there is no preview, the lower one is drawn only when there is. The confirm
  // button is also locked while outcome.blocks holds, and it spins while a doubtful result is
  // being checked. The amount text is filtered before it is dispatched, so the field shows only
  // what the filter lets through. With keyboardShouldPersistTaps set to "handled", a tap on a row
  // works at once while the keyboard is open instead of only closing it.
  return (
    <GovernanceScreen title="m² Transfer" testID="screen-M2Transfer">
      <ScrollView
        contentContainerStyle={[styles.list, endPadding]}
        keyboardShouldPersistTaps="handled"
        testID="transfer-list"
      >
        <Text style={styles.section}>Kaynak</Text>
        <View style={styles.card} testID="transfer-source">
          <Text style={styles.bold}>{projectName}</Text>
          <Text style={styles.body}>{apartmentLabel}</Text>
          <Text style={styles.body}>{`Aktif m²: ${fixed2(maxM2)}`}</Text>
        </View>

        {eligibility !== null && !eligibility.canTransfer ? (
          <View style={styles.notice} testID="transfer-used">
            <Text style={styles.noticeText}>
              {`${TransferTexts.usedPrefix}${nextEligibleText(eligibility.nextEligibleAt)}`}
            </Text>
          </View>
        ) : null}

        <Text style={styles.section}>1. Aktarılacak m²</Text>
        <TextInput
          value={state.amountText}
          onChangeText={(text) => form.dispatch({ type: 'amount', text: filterAmountText(text) })}
          keyboardType="decimal-pad"
          placeholder={`Örn: 5.0 (max ${fixed2(maxM2)})`}
          placeholderTextColor={PickerColors.grey}
          style={[styles.input, noFocusRing]}
          accessibilityLabel="Aktarılacak m²"
          testID="transfer-amount"
        />
        {form.amountError !== null ? (
          <Text style={styles.fieldError} testID="transfer-amount-error">
            {form.amountError}
          </Text>
        ) : null}

        <Text style={styles.section}>2. Hedef Proje</Text>
        <TransferPickerRow
          enabled={form.projectEnabled}
          placeholder="Bir proje seç"
          value={project?.name ?? ''}
          subtitle={project ? [project.city, project.district].filter((t) => t).join(' · ') : ''}
          onPress={() => void form.selectProject()}
          Icon={Domain}
          testID="transfer-project"
        />

        <Text style={styles.section}>3. Hedef Daire</Text>
        <TransferPickerRow
          enabled={form.apartmentEnabled}
          placeholder={project ? 'Bir daire seç' : 'Önce proje seç'}
          value={apartment ? TransferApartmentItem.displayLabel(apartment) : ''}
          subtitle={
            apartment
              ? `Birim ${MoneyFormat.trFromKurus(apartment.calculatedPriceM2Kurus)}/m² · Boş ${fixed2(apartment.availableM2)} m²`
              : ''
          }
          onPress={() => void form.selectApartment()}
          Icon={DoorFront}
          testID="transfer-apartment"
        />

        <TransferButton
          label="Önizleme"
          Icon={Calculate}
          color={PickerColors.violet}
          enabled={form.previewEnabled}
          spinning={state.busy && state.preview === null}
          onPress={() => void form.preview()}
          testID="transfer-preview"
        />

        {state.error !== null ? (
          <View style={styles.errorBox} testID="transfer-error">
            <Text style={styles.errorText}>{state.error}</Text>
          </View>
        ) : null}

        {state.preview !== null ? (
          <>
            <Text style={styles.section}>Transfer Özeti</Text>
            <TransferPreviewCard preview={state.preview} />
            <OutcomeNotice outcome={form.outcome} />
            <TransferButton
              label="Transferi Onayla"
              Icon={CheckCircle}
              color={PickerColors.green}
              enabled={!state.busy && !form.outcome.blocks}
              spinning={state.busy || form.outcome.status === 'checking'}
              onPress={() => state.preview && void form.execute(state.preview)}
              testID="transfer-confirm"
            />
          </>
        ) : null}
      </ScrollView>
    </GovernanceScreen>
  );
}

export default M2TransferScreen;
