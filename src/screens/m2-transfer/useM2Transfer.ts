/*
 * Runs the m² transfer form: it holds the reducer state, opens the two pickers, asks the server
 * for a preview and then signs and sends it. The order is amount, project, apartment, preview,
 * execute, and the rules in transferRules decide which step is open. Each await is followed by a
 * mounted check before state is touched, since the user can leave meanwhile. Refs keep out a
 * second tap, and a counter in the state drops previews of older inputs. When a reply is lost, the
 * source share is read again to learn whether the transfer happened.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { reportNonFatal } from '@/core/reportError';
import type { TransferEligibility } from '@/models/m2-transfer/TransferEligibility';
import type { TransferPreview } from '@/models/m2-transfer/TransferPreview';
import { pushForResult, useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import type { StartSigning } from '@/routes/startSigning';
import { signatureRefused, signedOutcomeUnknown } from '@/services/actionOutcome';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import type { M2TransferService } from '@/services/M2TransferService';
import type { SharesService } from '@/services/SharesService';
import { confirm } from '@/ui/Dialog';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { PickerColors } from '@/widgets/m2-transfer/pickerLook';

import {
  amountError,
  canPickApartment,
  canPickProject,
  canPreview,
  executionRefusal,
  initialTransferForm,
  parseAmount,
  transferAllowed,
  transferFound,
  transferFormReducer,
  TransferTexts,
} from './transferRules';

/** Time the success snack bar shows before the form closes. */
export const CLOSE_AFTER_MS = 600;

export interface M2TransferSource {
  sourceShareId: number;
  sourceProjectId: number;
  /**
   * Used twice: as the limit for the typed amount and as the m² held before the transfer when a
   * lost reply is checked. It must therefore be the active m² of the source share.
   */
  maxM2: number;
}

/**
 * The transfer form's state and actions: the eligibility, the two pickers, the preview, and signing
 * and sending what the preview names.
 */
export function useM2Transfer(
  { sourceShareId, sourceProjectId, maxM2 }: M2TransferSource,
  transfers: M2TransferService,
  startSign: StartSigning,
  shares: Pick<SharesService, 'getShareDetail'>,
) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const [state, dispatch] = useReducer(transferFormReducer, initialTransferForm);
  // Null means not answered yet or failed, and transferAllowed reads both as allowed.
  const [eligibility, setEligibility] = useState<TransferEligibility | null>(null);
  // One execution at a time, taken at the tap, before the dialog.
  const executing = useRef(false);
  // A ref, because a second tap can come before the next render would show a state change. Both
  // pickers share it, so they cannot be opened on top of each other.
  const picking = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A transfer whose reply was lost is not offered again until the share says what happened.
  const outcome = useOutcomeCheck('m2 transfer');

  useEffect(() => {
    // Keeps an answer that comes after the cleanup from setting state.
    let live = true;
    // A failure is silent: the transfer stays allowed and the server refuses later if it must.
    transfers.getEligibility().then(
      (e) => live && setEligibility(e),
      () => undefined,
    );
    return () => {
      live = false;
      // If the form is left within the 600 ms after success, the pending close must not fire.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [transfers]);

  const allowed = transferAllowed(eligibility);

  const selectProject = useCallback(async () => {
    if (!canPickProject(state, maxM2) || picking.current) return;
    picking.current = true;
    try {
      const project = await pushForResult(navigation, 'TargetProjectPicker', {
        excludeProjectId: sourceProjectId,
      });
      // Leaving the picker without a choice brings no project, and the form keeps what it had.
      if (project && isMounted()) dispatch({ type: 'project', project });
    } finally {
      picking.current = false;
    }
  }, [isMounted, maxM2, navigation, sourceProjectId, state]);

  const selectApartment = useCallback(async () => {
    // The amount is not checked again: changing it clears the project, so a project in the state
    // was picked for the present amount.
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

  const preview = useCallback(async () => {
    const amount = parseAmount(state.amountText);
    const apartment = state.apartment;
    if (amount === null || apartment === null || state.busy) return;
    // Taken before the request and sent back with its result; the reducer compares it with the
    // current count. If the amount is edited meanwhile, 3 meets 4 and the result is dropped.
    const inputs = state.inputs;
    dispatch({ type: 'previewStarted' });
    try {
      const result = await transfers.previewTransfer(sourceShareId, amount, apartment.id);
      if (isMounted()) dispatch({ type: 'previewSucceeded', inputs, preview: result });
    } catch (e) {
      if (!isMounted()) return;
      // An ApiError carries a message meant for display; anything else is unexpected, so it is
      // reported and shown with a prefix.
      if (!(e instanceof ApiError)) reportNonFatal(e, 'M2Transfer.preview');
      const text = e instanceof ApiError ? e.message : `${TransferTexts.previewFailed}${String(e)}`;
      dispatch({ type: 'previewFailed', inputs, error: text });
    }
  }, [isMounted, sourceShareId, state.amountText, state.apartment, state.busy, state.inputs, transfers]);

  const done = useCallback(() => {
    showSnack(TransferTexts.done, { color: PickerColors.green });
    closeTimer.current = setTimeout(() => {
      if (isMounted()) finish(true);
    }, CLOSE_AFTER_MS);
  }, [finish, isMounted]);

  const execute = useCallback(
    async (shown: TransferPreview) => {
      // The ref covers a run in progress, outcome.blocks a transfer whose result is still in
      // doubt.
      if (executing.current || outcome.blocks) return;
      const refusal = executionRefusal(shown);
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
        // Leaving here still passes through the outer finally, so a cancelled dialog frees the
        // next attempt.
        if (!ok || !isMounted()) return;
        // What the server's preview says is what is signed and sent, not the typed inputs.
        const m2 = shown.source.m2ToTransfer;
        const targetId = shown.target.apartmentId;
        const signed = await startSign(navigation, 'm2_transfer', {
          source_share_id: sourceShareId,
          source_m2: m2,
          target_apartment_id: targetId,
        });
        // Nothing has been sent up to this point, so giving up needs no message and no check of
        // the share.
        if (!isMounted() || !signed || signed.signedToken === '') return;
        // Busy starts after signing, which is why the earlier returns have nothing to reset.
        dispatch({ type: 'executionStarted' });
        try {
          await transfers.executeTransfer(sourceShareId, m2, targetId, signed.signedToken);
          // Sent even when the form is gone, because the holdings have changed all the same.
          DataChanges.notify('money');
          if (isMounted()) done();
        } catch (e) {
          if (!isMounted()) return;
          if (signedOutcomeUnknown(e)) {
            // Not awaited: executing is released while the check runs, and from then on
            // outcome.blocks is what stops another attempt.
            void outcome.settle(
              async () => {
                const share = await shares.getShareDetail(sourceShareId);
                // With 3 m² before and 2 sent, a share now holding 1 counts as done, as 1 is not
                // above 1.005; one still holding 3 counts as not done.
                return transferFound(maxM2, share.ownership.m2Active, m2) ? 'done' : 'not_done';
              },
              done,
              signatureRefused(e) ? `${TransferTexts.failed}${e.message}` : undefined,
            );
            return;
          }
          if (!(e instanceof ApiError)) reportNonFatal(e, 'M2Transfer.execute');
          showSnack(`${TransferTexts.failed}${e instanceof ApiError ? e.message : String(e)}`);
        } finally {
          if (isMounted()) dispatch({ type: 'executionEnded' });
        }
      } finally {
        // Released on each way out, or a single failure would lock the button until the form is
        // reopened.
        executing.current = false;
      }
    },
    [done, isMounted, maxM2, navigation, outcome, shares, sourceShareId, startSign, transfers],
  );

  return {
    state,
    dispatch,
    eligibility,
    outcome,
    projectEnabled: canPickProject(state, maxM2) && allowed,
    apartmentEnabled: canPickApartment(state, maxM2) && allowed,
    previewEnabled: canPreview(state, maxM2),
    amountError: amountError(state.amountText, maxM2),
    selectProject,
    selectApartment,
    preview,
    execute,
  };
}
