/** A failure reported by the cloud platform itself (as opposed to a fault of ours). */
export class CloudPlatformError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'CloudPlatformError';
  }
}
