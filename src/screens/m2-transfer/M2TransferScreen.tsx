import Calculate from '@material-symbols/svg-400/outlined/calculate.svg';
import CheckCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import Domain from '@material-symbols/svg-400/outlined/domain.svg';
import DoorFront from '@material-symbols/svg-400/outlined/door_front.svg';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState, type FC } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import type { TransferEligibility } from '@/models/m2-transfer/TransferEligibility';
import type { TransferPreview } from '@/models/m2-transfer/TransferPreview';
import { pushForResult, useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { startSigning, type StartSigning } from '@/routes/startSigning';
import { ApiError } from '@/services/ApiError';
import { M2TransferService } from '@/services/M2TransferService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { noFocusRing } from '@/ui/noFocusRing';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { PickerColors } from '@/widgets/m2-transfer/pickerLook';

import {
  amountError,
  canPickApartment,
  canPickProject,
  canPreview,
  executionRefusal,
  filterAmountText,
  fixed0,
  fixed2,
  initialTransferForm,
  nextEligibleText,
  parseAmount,
  transferAllowed,
  transferFormReducer,
  TransferTexts,
} from './transferRules';

type StartSign = StartSigning;

/** Time the success snack bar shows before the form closes. */
export const CLOSE_AFTER_MS = 600;

/** Moves m² of one holding into an open apartment of another project: amount, target, preview, sign. */
export function M2TransferScreen({
  route,
  transfers = M2TransferService.instance,
  startSign = startSigning,
}: {
  route: RouteProp<FeatureParamList, 'M2Transfer'>;
  transfers?: M2TransferService;
  startSign?: StartSign;
}) {
  const endPadding = useEndPadding(40);
  const { sourceShareId, sourceProjectId, maxM2, projectName, apartmentLabel } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const [state, dispatch] = useReducer(transferFormReducer, initialTransferForm);
  const [eligibility, setEligibility] = useState<TransferEligibility | null>(null);
  // One execution at a time, taken at the tap, before the dialog.
  const executing = useRef(false);
  const picking = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    // A failure is silent: the transfer stays allowed and the server refuses later if it must.
    transfers.getEligibility().then(
      (e) => live && setEligibility(e),
      () => undefined,
    );
    return () => {
      live = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [transfers]);

  const allowed = transferAllowed(eligibility);
  const projectEnabled = canPickProject(state, maxM2) && allowed;
  const apartmentEnabled = canPickApartment(state, maxM2) && allowed;
  const previewEnabled = canPreview(state, maxM2);
  const error = amountError(state.amountText, maxM2);

  const onSelectProject = useCallback(async () => {
    if (!canPickProject(state, maxM2) || picking.current) return;
    picking.current = true;
    try {
      const project = await pushForResult(navigation, 'TargetProjectPicker', {
        excludeProjectId: sourceProjectId,
      });
      if (project && isMounted()) dispatch({ type: 'project', project });
    } finally {
      picking.current = false;
    }
  }, [isMounted, maxM2, navigation, sourceProjectId, state]);

  const onSelectApartment = useCallback(async () => {
    const project = state.project;
    if (!project || picking.current) return;
    picking.current = true;
    try {
      const apartment = await pushForResult(navigation, 'TargetApartmentPicker', {
        projectId: project.id,
        projectName: project.name,
      });
      if (apartment && isMounted()) dispatch({ type: 'apartment', apartment });
    } finally {
      picking.current = false;
    }
  }, [isMounted, navigation, state.project]);

  const doPreview = useCallback(async () => {
    const amount = parseAmount(state.amountText);
    const apartment = state.apartment;
    if (amount === null || apartment === null || state.busy) return;
    const inputs = state.inputs;
    dispatch({ type: 'previewStarted' });
    try {
      const preview = await transfers.previewTransfer(sourceShareId, amount, apartment.id);
      if (isMounted()) dispatch({ type: 'previewSucceeded', inputs, preview });
    } catch (e) {
      if (!isMounted()) return;
      if (!(e instanceof ApiError)) reportNonFatal(e, 'M2Transfer.preview');
      const text = e instanceof ApiError ? e.message : `${TransferTexts.previewFailed}${String(e)}`;
      dispatch({ type: 'previewFailed', inputs, error: text });
    }
  }, [isMounted, sourceShareId, state.amountText, state.apartment, state.busy, state.inputs, transfers]);

  const doExecute = useCallback(
    async (preview: TransferPreview) => {
      if (executing.current) return;
      const refusal = executionRefusal(preview);
      if (refusal !== null) {
        dispatch({ type: 'refused', error: refusal });
        return;
      }
      executing.current = true;
      try {
        const ok = await confirm({
          title: TransferTexts.confirmTitle,
          message: TransferTexts.confirmText,
          cancelText: 'İptal',
          confirmText: 'Onayla',
        });
        if (!ok || !isMounted()) return;
        // What the server's preview says is what is signed and sent, not the typed inputs.
        const m2 = preview.source.m2ToTransfer;
        const targetId = preview.target.apartmentId;
        const signed = await startSign(navigation, 'm2_transfer', {
          source_share_id: sourceShareId,
          source_m2: m2,
          target_apartment_id: targetId,
        });
        if (!isMounted() || !signed || signed.signedToken === '') return;
        dispatch({ type: 'executionStarted' });
        try {
          await transfers.executeTransfer(sourceShareId, m2, targetId, signed.signedToken);
          if (!isMounted()) return;
          showSnack(TransferTexts.done, { color: PickerColors.green });
          closeTimer.current = setTimeout(() => {
            if (isMounted()) finish(true);
          }, CLOSE_AFTER_MS);
        } catch (e) {
          if (!isMounted()) return;
          if (!(e instanceof ApiError)) reportNonFatal(e, 'M2Transfer.execute');
          showSnack(`${TransferTexts.failed}${e instanceof ApiError ? e.message : String(e)}`);
        } finally {
          if (isMounted()) dispatch({ type: 'executionEnded' });
        }
      } finally {
        executing.current = false;
      }
    },
    [finish, isMounted, navigation, sourceShareId, startSign, transfers],
  );

  const project = state.project;
  const apartment = state.apartment;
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
          onChangeText={(text) => dispatch({ type: 'amount', text: filterAmountText(text) })}
          keyboardType="decimal-pad"
          placeholder={`Örn: 5.0 (max ${fixed2(maxM2)})`}
          placeholderTextColor={PickerColors.grey}
          style={[styles.input, noFocusRing]}
          accessibilityLabel="Aktarılacak m²"
          testID="transfer-amount"
        />
        {error !== null ? (
          <Text style={styles.fieldError} testID="transfer-amount-error">
            {error}
          </Text>
        ) : null}

        <Text style={styles.section}>2. Hedef Proje</Text>
        <PickerRow
          enabled={projectEnabled}
          placeholder="Bir proje seç"
          value={project?.name ?? ''}
          subtitle={project ? [project.city, project.district].filter((t) => t).join(' · ') : ''}
          onPress={() => void onSelectProject()}
          Icon={Domain}
          testID="transfer-project"
        />

        <Text style={styles.section}>3. Hedef Daire</Text>
        <PickerRow
          enabled={apartmentEnabled}
          placeholder={project ? 'Bir daire seç' : 'Önce proje seç'}
          value={apartment ? TransferApartmentItem.displayLabel(apartment) : ''}
          subtitle={
            apartment
              ? `Birim ${MoneyFormat.trFromKurus(apartment.calculatedPriceM2Kurus)}/m² · Boş ${fixed2(apartment.availableM2)} m²`
              : ''
          }
          onPress={() => void onSelectApartment()}
          Icon={DoorFront}
          testID="transfer-apartment"
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Önizleme"
          accessibilityState={{ disabled: !previewEnabled }}
          disabled={!previewEnabled}
          onPress={() => void doPreview()}
          style={[styles.button, { backgroundColor: PickerColors.violet }, !previewEnabled && styles.dimmed]}
          testID="transfer-preview"
        >
          {state.busy && state.preview === null ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <>
              <Calculate width={20} height={20} fill="#FFFFFF" />
              <Text style={styles.buttonText}>Önizleme</Text>
            </>
          )}
        </Pressable>

        {state.error !== null ? (
          <View style={styles.errorBox} testID="transfer-error">
            <Text style={styles.errorText}>{state.error}</Text>
          </View>
        ) : null}

        {state.preview !== null ? (
          <>
            <Text style={styles.section}>Transfer Özeti</Text>
            <PreviewCard preview={state.preview} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Transferi Onayla"
              accessibilityState={{ disabled: state.busy }}
              disabled={state.busy}
              onPress={() => state.preview && void doExecute(state.preview)}
              style={[styles.button, { backgroundColor: PickerColors.green }, state.busy && styles.dimmed]}
              testID="transfer-confirm"
            >
              {state.busy ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <CheckCircle width={20} height={20} fill="#FFFFFF" />
                  <Text style={styles.buttonText}>Transferi Onayla</Text>
                </>
              )}
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </GovernanceScreen>
  );
}

export default M2TransferScreen;

function PickerRow(props: {
  enabled: boolean;
  placeholder: string;
  value: string;
  subtitle: string;
  onPress: () => void;
  Icon: FC<SvgProps>;
  testID: string;
}) {
  const has = props.value !== '';
  const tint = has ? PickerColors.violet : PickerColors.grey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={has ? props.value : props.placeholder}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[
        styles.pickerRow,
        { borderColor: has ? PickerColors.violet : PickerColors.lightBorder },
        !props.enabled && styles.dimmed,
      ]}
      testID={props.testID}
    >
      <props.Icon width={22} height={22} fill={tint} />
      <View style={styles.pickerTexts}>
        {has ? (
          <>
            <Text style={styles.bold} numberOfLines={1}>
              {props.value}
            </Text>
            {props.subtitle !== '' ? <Text style={styles.body}>{props.subtitle}</Text> : null}
          </>
        ) : (
          <Text style={[styles.body, { color: PickerColors.grey }]}>{props.placeholder}</Text>
        )}
      </View>
      <ChevronRight width={20} height={20} fill={tint} />
    </Pressable>
  );
}

function PreviewCard({ preview }: { preview: TransferPreview }) {
  const { source, fee, target } = preview;
  const money = MoneyFormat.trFromKurus;
  return (
    <View style={styles.card} testID="transfer-summary">
      <Kv label="Kaynak" value={`${source.projectName} ${source.apartmentLabel}`} />
      <Kv label="Aktarılan" value={`${fixed2(source.m2ToTransfer)} m² × ${money(source.unitPriceM2Kurus)}`} />
      <Kv label="Toplam Değer" value={money(source.totalValueKurus)} />
      <View style={styles.divider} />
      <Kv
        label={`Ücret (%${fixed2(fee.pct)})`}
        value={`-${money(fee.amountKurus)}`}
        valueColor={PickerColors.red}
      />
      <Kv label="Net Değer" value={money(preview.netValueKurus)} bold />
      <View style={styles.divider} />
      <Kv label="Hedef" value={`${target.projectName} ${target.apartmentLabel}`} />
      <Kv label="Alınan" value={`${fixed0(target.m2Received)} m² × ${money(target.unitPriceM2Kurus)}`} />
      {target.remainderValueKurus > 0 ? (
        <>
          <Kv
            label="Küsürat → Bloke"
            value={`+${money(target.remainderValueKurus)}`}
            valueColor={PickerColors.amber}
          />
          <Text style={styles.explanation}>{target.remainderExplanation}</Text>
        </>
      ) : null}
    </View>
  );
}

function Kv(props: { label: string; value: string; valueColor?: string; bold?: boolean }) {
  return (
    <View style={styles.kv}>
      <Text style={[styles.body, styles.kvLabel]}>{props.label}</Text>
      <Text
        style={[
          styles.kvValue,
          props.bold && styles.kvBold,
          props.valueColor ? { color: props.valueColor } : null,
        ]}
      >
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 40 },
  section: { ...font('PlusJakartaSans', 800), fontSize: 14, color: PickerColors.ink, marginTop: 6 },
  card: { backgroundColor: PickerColors.card, borderRadius: 16, padding: 14, gap: 6 },
  bold: { ...font('PlusJakartaSans', 700), fontSize: 14, color: PickerColors.ink },
  body: { ...font('PlusJakartaSans', 500), fontSize: 13, color: PickerColors.body },
  notice: {
    backgroundColor: '#FEF3C7',
    borderColor: 'rgba(251, 191, 36, 0.4)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: '#78350F' },
  input: {
    ...font('PlusJakartaSans', 600),
    backgroundColor: PickerColors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: PickerColors.lightBorder,
    paddingHorizontal: 14,
    height: 50,
    fontSize: 15,
    color: PickerColors.ink,
  },
  fieldError: { ...font('PlusJakartaSans', 600), fontSize: 12, color: PickerColors.red },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: PickerColors.card,
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 14,
  },
  pickerTexts: { flex: 1, gap: 2 },
  button: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: '#FFFFFF' },
  dimmed: { opacity: 0.45 },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 12, padding: 12 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: '#991B1B' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PickerColors.lightBorder, marginVertical: 4 },
  kv: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kvLabel: { flex: 1 },
  kvValue: { ...font('PlusJakartaSans', 600), fontSize: 13, color: PickerColors.ink },
  kvBold: { ...font('PlusJakartaSans', 800) },
  explanation: { ...font('PlusJakartaSans', 500), fontSize: 11, color: PickerColors.grey },
});
