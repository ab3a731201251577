import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { badRequest, sendSuccess } from '../envelope';
import { asParams, optionalText } from '../params';
import { verifyPin } from '../pin';
import { userRecord } from '../records';
import { authenticate, checkAppVersion, hashToken, header, newToken } from '../sessions';

const MAX_PIN_ATTEMPTS = 5;

function userNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

export function accountRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, options } = context;

  app.post('/orvantis/accounts/validate/pos', async (request, reply) => {
    checkAppVersion(context, request);
    const params = asParams(request.body);
    const id = userNumber(optionalText(params, 'userId'));
    const staff = id === undefined ? undefined : db.staff(id);
    const merchant = staff ? db.merchant(staff.merchant_id) : undefined;
    if (!staff || !merchant) throw badRequest('user_not_exist', 'The user does not exist.');
    return sendSuccess(reply, { userTenant: merchant.tenant });
  });

  app.post('/orvantis/api/v1/order-delivery/login', async (request, reply) => {
    checkAppVersion(context, request);
    const params = asParams(request.body);
    const id = userNumber(optionalText(params, 'orvantisId'));
    const pin = typeof params.pinPass === 'string' ? params.pinPass : '';
    const deviceId = optionalText(params, 'deviceId', 200) ?? header(request, 'deviceId');
    const deviceToken = optionalText(params, 'deviceToken', 4096) ?? '';
    const staff = id === undefined ? undefined : db.staff(id);
    const merchant = staff ? db.merchant(staff.merchant_id) : undefined;
    if (!staff || !merchant) throw badRequest('account_not_existed', 'The account does not exist.');

    const tenant = optionalText(params, 'X-TENANT') ?? header(request, 'X-TENANT');
    if (tenant !== '' && tenant !== 'default' && tenant !== merchant.tenant) {
      throw badRequest('permission_denied', 'The account belongs to another tenant.');
    }
    if (merchant.deactivated)
      throw badRequest('account_deactivated', 'The merchant is deactivated.');
    if (staff.locked) throw badRequest('account_lockout', 'The account is locked.');
    if (!verifyPin(pin, staff.pin_salt, staff.pin_hash)) {
      const attempts = staff.failed_attempts + 1;
      const locked = attempts >= MAX_PIN_ATTEMPTS;
      db.setFailedAttempts(staff.user_id, attempts, locked);
      if (locked)
        throw badRequest('account_lockout', 'Too many wrong PINs; the account is locked.');
      throw badRequest('incorrect_login_password', 'The PIN is not correct.');
    }

    db.setFailedAttempts(staff.user_id, 0, false);
    const token = newToken();
    const tokenHash = hashToken(token);
    const now = options.now();
    const endedClaims = db.claimsEndedBySignIn(staff.user_id, deviceToken);
    db.transaction(() => {
      // One device per user: signing in elsewhere ends the earlier session.
      db.replaceSessionsOf(staff.user_id);
      db.insertSession({
        token_hash: tokenHash,
        user_id: staff.user_id,
        device_id: deviceId,
        device_token: deviceToken,
        tenant: merchant.tenant,
        created_at: now,
        last_seen: now,
        state: 'active',
      });
      // One device token, one session: whoever signed in on this device before hears no more.
      if (deviceToken !== '') db.dropOtherClaims(deviceToken, tokenHash);
    });
    for (const claim of endedClaims) {
      // The same user again on the same device keeps its stream and what was held for it.
      if (claim.device_token === deviceToken && claim.user_id === staff.user_id) continue;
      if (claim.device_token === deviceToken || !db.isActiveDeviceToken(claim.device_token)) {
        context.push.release(claim.device_token);
      }
    }
    const location = db.businessLocationsOf(merchant.id)[0];
    return sendSuccess(
      reply,
      userRecord(staff, merchant, location, token, now, options.sessionIdleSeconds),
    );
  });

  app.post('/reporting/transaction/closeOutTerminal', async (request, reply) => {
    const { staff, session } = authenticate(context, request);
    db.insertCloseout(staff.user_id, options.now());
    // Closing out is how the app signs out: the session lives on (that is the platform's to end),
    // but the device stops receiving this user's pushes.
    const deviceToken = db.dropClaimOf(session.token_hash);
    if (deviceToken !== '' && !db.isActiveDeviceToken(deviceToken))
      context.push.release(deviceToken);
    return sendSuccess(reply, true);
  });
}
