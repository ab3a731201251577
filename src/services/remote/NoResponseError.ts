/** Carried by an `ApiResponse` when a request of an unsupported type was asked for. */
export class NoResponseError extends Error {
  constructor() {
    super('No request was sent: unsupported request type');
    this.name = 'NoResponseError';
  }
}
