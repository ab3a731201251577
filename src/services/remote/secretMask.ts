/**
 * Names whose values never reach a log line: the session token, the PIN, the push device token
 * (which is all a development push channel asks for), and the password members that the sign-in
 * reply may carry.
 */
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'token',
  'devicetoken',
  'pinpass',
  'password',
  'defaultpassword',
]);

export const SECRET_MASK = '********';

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

// A JSON member with a secret name, and its string or scalar value.
const SECRET_MEMBER =
  /("(?:token|deviceToken|pinPass|password|defaultPassword)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

/** JSON text with the values of every secret member masked; the text is otherwise unchanged. */
export function maskJsonText(text: string): string {
  return text.replace(SECRET_MEMBER, (_match, name: string) => `${name}"${SECRET_MASK}"`);
}

export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = isSecretName(name) ? SECRET_MASK : value;
  }
  return masked;
}
