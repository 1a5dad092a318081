// The signed-in user's profile: GET /api/v1/profile (what the dashboard reads; the profile screens add the rest).
import { type FastifyInstance } from 'fastify';

import { ok } from '../reply';
import { authUser } from '../session';

const EMAILS: Record<number, string> = {
  1001: 'ayse.yilmaz@example.com',
  1002: 'mehmet.demir@example.com',
  1005: 'selin.aydin@example.com',
};

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/profile', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, {
      id: user.id,
      phone: user.phone,
      phone_verified: user.phoneVerified,
      email: EMAILS[user.id] ?? null,
      email_verified: user.id in EMAILS,
      full_name: user.name,
      iban: null,
      birth_year: null,
      city: null,
      avatar_url: null,
      kyc_status: user.kycStatus,
      approval_status: user.approvalStatus,
      two_fa_enabled: user.loginOtp,
      referral_code: user.referralCode,
      balance_tl_kurus: 0,
      created_at: null,
      last_login_at: null,
    });
  });
}
