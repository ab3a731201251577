import { EnvironmentConfigure } from '../src/config/EnvironmentConfigure';

/** A SHA-256 digest as upper-case hexadecimal byte pairs separated by colons. */
export function formatFingerprint(digest: Uint8Array): string {
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

/** The one fingerprint the build allows beyond standard validation, if it configures one. */
export function allowedFingerprints(): readonly string[] {
  const pem = EnvironmentConfigure._pem;
  return pem === '' ? [] : [pem];
}

/**
 * The server certificate rule: what standard validation accepts is accepted; a refused
 * certificate only when its fingerprint is one of the allowed ones. Anything else is refused.
 */
export function isServerCertificateAccepted(
  passedStandardValidation: boolean,
  fingerprint: string,
  allowed: readonly string[],
): boolean {
  if (passedStandardValidation) return true;
  return fingerprint !== '' && allowed.includes(fingerprint);
}
