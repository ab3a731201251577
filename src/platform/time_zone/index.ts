/** The device's time zone as an IANA name ("America/Sao_Paulo"); rejects when it cannot be read. */
export async function deviceTimeZoneName(): Promise<string> {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!name) throw new Error('The device reports no time zone');
  return name;
}
