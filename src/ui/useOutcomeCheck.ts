import { useCallback, useRef, useState } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { DataChanges } from '@/services/DataChanges';

import { showSnack } from './Snackbar';
import { useIsMounted } from './useIsMounted';

export const OutcomeTexts = {
  checking: 'İşlemin sonucu doğrulanamadı. Hesabını kontrol ediyoruz…',
  stillUnknown: 'İşlemin sonucu hâlâ doğrulanamadı. Tekrar denemeden önce hesabını kontrol et.',
  notDone: 'İşlem gerçekleşmedi. Tekrar deneyebilirsin.',
} as const;

/** What the server's figures, loaded again, say of an action whose reply was lost. */
export type FoundOutcome = 'done' | 'not_done';

/** idle: nothing to find out; checking: the figures are loading; unknown: they could not be read. */
export type OutcomeStatus = 'idle' | 'checking' | 'unknown';

interface Pending {
  check: () => Promise<FoundOutcome>;
  onDone: () => void;
  notDoneText: string;
}

export interface OutcomeCheck {
  status: OutcomeStatus;
  /** While true the action is not offered again: whether it went through is not known yet. */
  blocks: boolean;
  /**
   * After a money action's reply was lost: marks money as changed, loads the figures again through
   * `check`, and acts on what they say: `onDone` when the action went through, a note that it did not
   * otherwise (`notDoneText`, else a plain one; the action is then offered again). When the figures
   * cannot be read either, the action stays blocked and `retry` asks again.
   */
  settle(check: () => Promise<FoundOutcome>, onDone: () => void, notDoneText?: string): Promise<void>;
  retry(): Promise<void>;
}

export function useOutcomeCheck(context: string): OutcomeCheck {
  const isMounted = useIsMounted();
  const [status, setStatus] = useState<OutcomeStatus>('idle');
  const pending = useRef<Pending | null>(null);
  const running = useRef(false);

  const run = useCallback(async () => {
    const job = pending.current;
    if (job === null || running.current) return;
    running.current = true;
    setStatus('checking');
    try {
      const found = await job.check();
      if (!isMounted()) return;
      pending.current = null;
      setStatus('idle');
      if (found === 'done') job.onDone();
      else showSnack(job.notDoneText);
    } catch (e) {
      reportNonFatal(e, `${context}: outcome check`);
      if (isMounted()) setStatus('unknown');
    } finally {
      running.current = false;
    }
  }, [context, isMounted]);

  const settle = useCallback(
    (check: () => Promise<FoundOutcome>, onDone: () => void, notDoneText: string = OutcomeTexts.notDone) => {
      // The server may have moved money: whatever shows it loads again when next shown.
      DataChanges.notify('money');
      pending.current = { check, onDone, notDoneText };
      return run();
    },
    [run],
  );

  return { status, blocks: status !== 'idle', settle, retry: run };
}
