import { clock } from '@/core/clock';
import { asObject, readDate, readIntOrNull, readText, readTextOrNull } from '@/core/json';

/** An open signing intent: the contract to show and how the user confirms it. */
export interface SignInitResult {
  readonly intentId: string;
  readonly templateTitle: string;
  readonly contractPreviewHtml: string;
  /** "password" asks for the account password; anything else means an SMS code. */
  readonly confirmMethod: string;
  readonly otpExpiresAt: Date;
  readonly intentExpiresAt: Date;
}

const DEFAULT_EXPIRY_MS = 900_000;

export const SignInitResult = {
  fromJson(value: unknown): SignInitResult {
    const json = asObject(value, 'sign-init');
    // Read for their type only.
    readTextOrNull(json, 'intent_type');
    readTextOrNull(json, 'contract_type');
    readIntOrNull(json, 'template_id');
    readIntOrNull(json, 'template_version');
    const fallback = () => new Date(clock.nowMs() + DEFAULT_EXPIRY_MS);
    return {
      intentId: readText(json, 'intent_id'),
      templateTitle: readText(json, 'template_title'),
      contractPreviewHtml: readText(json, 'contract_preview_html'),
      confirmMethod: readText(json, 'confirm_method', 'sms_otp'),
      otpExpiresAt: readDate(json, 'otp_expires_at') ?? fallback(),
      intentExpiresAt: readDate(json, 'intent_expires_at') ?? fallback(),
    };
  },

  /** Exactly "password"; every other value, capitals included, is an SMS code. */
  usesPassword(result: SignInitResult): boolean {
    return result.confirmMethod === 'password';
  },
};
