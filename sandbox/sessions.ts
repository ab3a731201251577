import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import type { MerchantRow, SessionRow, StaffRow } from './db';
import { ApiFailure, sessionFailure } from './envelope';

export interface SignedIn {
  session: SessionRow;
  staff: StaffRow;
  merchant: MerchantRow;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** "2.0.1.37" below "2.0.0"? Missing parts count as 0, non-numbers as 0. */
function isVersionBelow(version: string, minimum: string): boolean {
  const parse = (text: string): number[] =>
    text.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  const a = parse(version);
  const b = parse(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** Every API request: an app older than the minimum is told to update. */
export function checkAppVersion(context: SandboxContext, request: FastifyRequest): void {
  const version = header(request, 'appVersion');
  // A client that sends no version (curl, tools) is let through; the app always sends one.
  if (version === '') return;
  if (isVersionBelow(version, context.options.minAppVersion)) {
    throw sessionFailure('app_version_is_invalid', 'Please update the application.');
  }
}

/** The session of a request, or the session code that ends it. */
export function authenticate(context: SandboxContext, request: FastifyRequest): SignedIn {
  checkAppVersion(context, request);
  const { db, options } = context;
  const token = header(request, 'token');
  if (token === '') {
    // No session at all is not a lost session: a plain refusal, not the interruption screen.
    throw new ApiFailure(401, 'permission_denied', 'Please sign in first.');
  }
  const tokenHash = hashToken(token);
  const session = db.session(tokenHash);
  if (!session || session.state === 'replaced') {
    throw sessionFailure('invalid_token_or_device_id', 'You have signed in on another device.');
  }
  if (session.device_id !== header(request, 'deviceId')) {
    throw sessionFailure('invalid_token_or_device_id', 'The token belongs to another device.');
  }
  const now = options.now();
  if (session.state === 'expired' || now - session.last_seen > options.sessionIdleSeconds * 1000) {
    db.setSessionState(tokenHash, 'expired');
    throw sessionFailure('session_timeout', 'Your session has timed out.');
  }
  const staff = db.staff(session.user_id);
  const merchant = staff ? db.merchant(staff.merchant_id) : undefined;
  if (!staff || !merchant) {
    throw sessionFailure('invalid_token_or_device_id', 'The account no longer exists.');
  }
  if (merchant.deactivated) {
    throw sessionFailure('deactivate_merchant', 'Your merchant has been deactivated.');
  }
  const tenant = header(request, 'X-TENANT');
  if (tenant !== session.tenant) {
    throw new ApiFailure(403, 'permission_denied', 'The tenant does not match your account.');
  }
  db.touchSession(tokenHash, now);
  return { session, staff, merchant };
}
