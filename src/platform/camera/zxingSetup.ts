/** Devices scan with the platform's own reader: nothing to prepare. */
export async function prepareScanner(): Promise<void> {}
