/**
 * The failure handed to callers of an API operation: a message for the user. `outcomeUnknown`
 * is true when no reply came (a lost connection, a time-out): the server may have acted on the
 * request all the same.
 */
export class ResponseError {
  constructor(
    readonly message: string,
    readonly outcomeUnknown = false,
  ) {}
}

/** The outcome of an API operation: the success value or a `ResponseError`, never a throw. */
export class RequestResult<T> {
  private constructor(
    private readonly _ok: boolean,
    private readonly _value: T | undefined,
    private readonly _error: ResponseError | undefined,
  ) {}

  static success<T>(value: T): RequestResult<T> {
    return new RequestResult<T>(true, value, undefined);
  }

  static failure<T>(error: ResponseError): RequestResult<T> {
    return new RequestResult<T>(false, undefined, error);
  }

  get isSuccess(): boolean {
    return this._ok;
  }

  /** Branches on the outcome: the success handler first, the failure handler second. */
  when<R>(onSuccess: (value: T) => R, onFailure: (error: ResponseError) => R): R {
    return this._ok ? onSuccess(this._value as T) : onFailure(this._error as ResponseError);
  }
}
