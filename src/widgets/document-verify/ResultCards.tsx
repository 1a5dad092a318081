import DescriptionIcon from '@material-symbols/svg-400/outlined/description.svg';
import SmsIcon from '@material-symbols/svg-400/outlined/sms.svg';

import { showSnack } from '@/ui/Snackbar';

import { ErrorBanner } from './ErrorBanner';
import { ResultLayout, type ResultRow } from './ResultLayout';
import { VerifyButton } from './VerifyButton';

// The cards a verification or a code check ends on. A failed code request shows under the actions.

function Failure({ error }: { error: string | null }) {
  return error !== null ? <ErrorBanner message={error} /> : null;
}

/** A serial the server does not know: its message and a way back to the input. */
export function NotFoundResult({
  message,
  error,
  onReset,
}: {
  message: string;
  error: string | null;
  onReset: () => void;
}) {
  return (
    <ResultLayout kind="error" title="Belge bulunamadı" message={message} rows={[]} testID="verify-result">
      <VerifyButton label="Yeni Doğrulama" outlined onPress={onReset} testID="verify-new" />
      <Failure error={error} />
    </ResultLayout>
  );
}

/** A public document's data in full. */
export function PublicResult({
  message,
  rows,
  fileUrl,
  error,
  onReset,
}: {
  message: string;
  rows: readonly ResultRow[];
  fileUrl: string | null;
  error: string | null;
  onReset: () => void;
}) {
  return (
    <ResultLayout kind="success" title="✓ Belge Geçerli" message={message} rows={rows} testID="verify-result">
      <OpenFileButton url={fileUrl} prefix="Belge URL: " />
      <VerifyButton label="Yeni" outlined onPress={onReset} testID="verify-new" />
      <Failure error={error} />
    </ResultLayout>
  );
}

/** A private document, masked; with an offer, the owner can be sent a code that unlocks it. */
export function VerifiedMaskedResult({
  message,
  rows,
  offer,
  busy,
  error,
  onSendCode,
  onReset,
}: {
  message: string;
  rows: readonly ResultRow[];
  offer: { label: string; extra: string } | null;
  busy: boolean;
  error: string | null;
  onSendCode: () => void;
  onReset: () => void;
}) {
  return (
    <ResultLayout
      kind="warning"
      title="✓ Geçerli (Maskeli)"
      message={message}
      rows={rows}
      extra={offer?.extra}
      testID="verify-result"
    >
      {offer && (
        <VerifyButton
          label={offer.label}
          icon={(c) => <SmsIcon width={20} height={20} fill={c} />}
          onPress={onSendCode}
          disabled={busy}
          testID="verify-send-code"
        />
      )}
      <VerifyButton label="Yeni" outlined onPress={onReset} testID="verify-new" />
      <Failure error={error} />
    </ResultLayout>
  );
}

/** The full data the owner's code unlocked; its file link lasts a quarter of an hour. */
export function FullViewResult({
  message,
  rows,
  fileUrl,
  onReset,
}: {
  message: string;
  rows: readonly ResultRow[];
  fileUrl: string | null;
  onReset: () => void;
}) {
  return (
    <ResultLayout kind="success" title="✓ Tam Görünüm" message={message} rows={rows} testID="verify-full">
      <OpenFileButton url={fileUrl} prefix="Belge URL (15dk): " />
      <VerifyButton label="Yeni Doğrulama" outlined onPress={onReset} testID="verify-new" />
    </ResultLayout>
  );
}

function OpenFileButton({ url, prefix }: { url: string | null; prefix: string }) {
  if (url == null) return null;
  return (
    <VerifyButton
      label="Belgeyi Aç"
      icon={(c) => <DescriptionIcon width={20} height={20} fill={c} />}
      onPress={() => showSnack(prefix + url)}
      testID="verify-open-file"
    />
  );
}
