import type { AxiosResponse } from 'axios';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { isJsonObject, type JsonValue } from '../../model/json/JsonValue';
import { parseJsonText } from '../../model/json/parseJsonText';
import { InteractiveBlockingEnum } from '../../modules/interactive_blocking/InteractiveBlockingEnum';
import type { ErrorMapping } from '../../res/ErrorMapping';
import { AppLog } from '../localized/AppLog';
import { localized } from '../localized/localized';
import { IRoute } from '../navigator/routes/IRoute';
import { ApiResponse } from './ApiResponse';
import { isTransportFailure, transportFailureKind, TransportFailureKind } from './TransportFailure';

export const GENERIC_ERROR_MESSAGE = "Sorry, there's an error occurred";

const MAINTENANCE_MESSAGE =
  'Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.';

const TRANSPORT_MESSAGES: Readonly<Record<TransportFailureKind, string>> = {
  [TransportFailureKind.cancel]: 'Request to API server was cancelled',
  [TransportFailureKind.connectionTimeout]: 'Connection timeout with API server',
  [TransportFailureKind.sendTimeout]: 'Send timeout in connection with API server',
  [TransportFailureKind.receiveTimeout]: 'Receive timeout in connection with API server',
  [TransportFailureKind.connectionError]:
    'Connection to API server failed due to internet connection',
  [TransportFailureKind.badResponse]: '',
};

/** The server's session codes (lower-cased) and the reason each gives the interruption screen. */
const SESSION_CODE_REASONS: ReadonlyMap<string, InteractiveBlockingEnum> = new Map([
  ['session_timeout', InteractiveBlockingEnum.SESSION_TIMEOUT],
  ['invalid_token_or_device_id', InteractiveBlockingEnum.LOGGED_OUT],
  ['app_version_is_invalid', InteractiveBlockingEnum.FORCE_UPDATE],
  ['deactivate_merchant', InteractiveBlockingEnum.MERCHANT_DEACTIVE],
]);

/** Statuses whose failure message is the server's own text. */
const SERVER_MESSAGE_STATUSES: ReadonlySet<number> = new Set([10, 20, 30, 40, 100]);

/** A failure must tell the user something: a blank message becomes the generic one. */
function orGeneric(message: string | undefined): string {
  return message === undefined || message.trim() === ''
    ? localized(GENERIC_ERROR_MESSAGE)
    : message;
}

/** A text form of any thrown value that cannot itself throw. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackOf(value: unknown): string {
  try {
    return value instanceof Error ? (value.stack ?? '') : '';
  } catch {
    return '';
  }
}

/**
 * Turns one transfer into a processed `ApiResponse`: success only for HTTP 200 with the exact
 * code "OK" or "SUCCESS"; every other outcome carries a message for the user. Never throws.
 */
export class ResponseProcessing<R> {
  constructor(
    private readonly _errorMapping: ErrorMapping,
    /** Whether the session token the request carried has been replaced by the app since. */
    private readonly _tokenReplaced: () => boolean = () => false,
  ) {}

  async handleApiResponse(transfer: () => Promise<ApiResponse<R>>): Promise<ApiResponse<R>> {
    try {
      const response = await transfer();
      if (response.httpCode !== 200) return this._handleHttpCode(response);
      if (response.statusCode === 'OK' || response.statusCode === 'SUCCESS') {
        return new ApiResponse<R>({ success: true, result: response.result });
      }
      return this._handleStatus(response);
    } catch (error) {
      try {
        AppLog.e(`Exception occured: ${textOf(error)} stack trace: ${stackOf(error)}`);
      } catch {
        // Logging must not turn a handled failure into a thrown one.
      }
      return new ApiResponse<R>({ success: false, message: orGeneric(textOf(error)) });
    }
  }

  private _handleHttpCode(response: ApiResponse<R>): ApiResponse<R> {
    const error = response.error;
    let message = '';
    let outcomeUnknown = false;
    if (isTransportFailure(error)) {
      const kind = transportFailureKind(error);
      if (kind === TransportFailureKind.badResponse && error.response) {
        const status = error.response.status;
        if (status < 502 || status > 504) return this._handleErrorReply(error.response);
        message = localized(MAINTENANCE_MESSAGE);
        // A gateway that lost the server (502) or waited for it in vain (504) cannot say whether
        // the request was carried out; an unavailable server (503) did not carry it out.
        outcomeUnknown = status !== 503;
      } else {
        message = localized(TRANSPORT_MESSAGES[kind]);
        outcomeUnknown = kind !== TransportFailureKind.badResponse;
      }
    }
    if (message === '') {
      message = localized(GENERIC_ERROR_MESSAGE);
      if (response.trace) message += `-${response.trace.traceId}`;
    }
    return new ApiResponse<R>({ success: false, message, outcomeUnknown });
  }

  /** An error status other than 502 to 504: its body is expected to be an envelope. */
  private _handleErrorReply(reply: AxiosResponse<unknown>): ApiResponse<R> {
    const body = typeof reply.data === 'string' ? parseJsonText(reply.data) : null;
    if (!isJsonObject(body)) throw new Error('The error reply is not a JSON object');
    const code = body.statusCode;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      throw new Error('The error reply has a statusCode that is not text');
    }
    const statusCode = code ?? undefined;
    const result: JsonValue | undefined = body.result;
    if (result === undefined || result === null) return this._checkingToken(statusCode);
    return new ApiResponse<R>({
      success: false,
      message: this._getMessageByStatusCode(statusCode),
      statusCode,
      result,
    });
  }

  private _handleStatus(response: ApiResponse<R>): ApiResponse<R> {
    const { status, statusCode } = response;
    if (status === 1) return this._checkingToken(statusCode, response.result);
    const message =
      status !== undefined && SERVER_MESSAGE_STATUSES.has(status)
        ? orGeneric(response.message)
        : this._getMessageByStatusCode(statusCode);
    return new ApiResponse<R>({ success: false, message, statusCode });
  }

  /** A session code opens the interruption screen, and the caller gets an empty message. */
  private _checkingToken(statusCode: string | undefined, result?: R | JsonValue): ApiResponse<R> {
    const reason = SESSION_CODE_REASONS.get((statusCode ?? '').toLowerCase());
    // The old token's session ended because this app signed in again: not the session of now.
    if (reason === InteractiveBlockingEnum.LOGGED_OUT && this._tokenReplaced()) {
      return new ApiResponse<R>({
        success: false,
        message: this._getMessageByStatusCode(statusCode),
        statusCode,
        sentWithReplacedToken: true,
      });
    }
    let message: string;
    if (reason !== undefined) {
      ServiceRegistry.get(IRoute).pushToInteractiveBlockingScreen(reason);
      message = '';
    } else {
      message = this._getMessageByStatusCode(statusCode);
    }
    return new ApiResponse<R>({ success: false, message, statusCode, result });
  }

  /** An absent or empty code has no message of its own: the generic one is shown. */
  private _getMessageByStatusCode(statusCode: string | undefined): string {
    if (!statusCode) return localized(GENERIC_ERROR_MESSAGE);
    return orGeneric(this._errorMapping.getError(statusCode));
  }
}
