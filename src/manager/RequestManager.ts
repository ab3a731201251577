import { ApiConstant } from '../config/ApiConstant';
import { EnvironmentConfigure } from '../config/EnvironmentConfigure';
import { ServiceRegistry } from '../core/base/ServiceRegistry';
import type { ReceiveMethod } from '../common/enum/ReceiveMethod';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { errorText } from '../extensions/errorText';
import { getTimestampAtEndOfDay, getTimestampAtStartOfDay } from '../extensions/dateTime';
import { JsonShapeError } from '../model/json/jsonFields';
import { isJsonObject, type JsonObject, type JsonValue } from '../model/json/JsonValue';
import { parseJsonText } from '../model/json/parseJsonText';
import { writeJsonText } from '../model/json/writeJsonText';
import { OrderDetail } from '../model/OrderDetail';
import { GetOrderListResponse } from '../model/remote/GetOrderListResponse';
import { OrderQuantity } from '../model/remote/OrderQuantity';
import { VerifyUserIDResponse } from '../model/remote/VerifyUserIDResponse';
import { User } from '../model/User';
import { deviceAdapter } from '../platform/device';
import { consoleLog } from '../services/localized/ConsoleLog';
import { interpolate, localized } from '../services/localized/localized';
import type { ApiResponse, JsonReader } from '../services/remote/ApiResponse';
import { defaultHeader } from '../services/remote/defaultHeader';
import {
  encodePathSegment,
  encodeQueryComponent,
  textForm,
  type ParamValue,
  type RequestParams,
} from '../services/remote/parameterEncoding';
import { Requester } from '../services/remote/Requester';
import { RequestResult, ResponseError } from '../services/remote/RequestResult';
import { ContentType, RequestType } from '../services/remote/RequestType';
import { GENERIC_ERROR_MESSAGE } from '../services/remote/ResponseProcessing';
import { AppDataManager } from './AppDataManager';

/** What one order list page asks for. */
export interface OrderListQuery {
  readonly keyword?: string;
  readonly statuses: readonly StatusOrder[];
  readonly receiveMethod?: ReceiveMethod;
  readonly pageIndex: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly shipperId?: string | number | bigint;
}

/** The optional parts of a status change: a proof photo, or a delay with its reason. */
export interface StatusUpdateOptions {
  readonly imageUrl?: string;
  readonly note?: string;
  readonly delayTimeStamp?: number;
  readonly timezone?: string;
}

const PLACE_SEARCH_PATH = '/maps/api/place/findplacefromtext/json';
const PAGE_SIZE = 10;
/** The server's own message for an unknown order, used for one that cannot even be addressed. */
const INVALID_ORDER_MESSAGE = 'This is invalid order.';

type RecordClass<T> = { fromJson(json: JsonObject): T; readonly prototype: T };

function objectReader<T extends object>(record: RecordClass<T>): JsonReader<T> {
  return (json: JsonValue) => {
    if (!isJsonObject(json)) throw new JsonShapeError('The reply result is not a JSON object');
    return record.fromJson(json);
  };
}

function isRecord<T extends object>(value: unknown, record: RecordClass<T>): value is T {
  return typeof value === 'object' && value !== null && record.prototype.isPrototypeOf(value);
}

function failureOf<T>(response: ApiResponse<unknown>): RequestResult<T> {
  return RequestResult.failure<T>(
    new ResponseError(response.message ?? '', response.outcomeUnknown),
  );
}

/**
 * The one record a successful reply must carry. A success without it (no result, or a list)
 * would hand callers a record that is not there, so it is a failure instead.
 */
function recordResult<T extends object>(
  response: ApiResponse<T | T[]>,
  record: RecordClass<T>,
): RequestResult<T> {
  if (!response.success) return failureOf<T>(response);
  const { result } = response;
  if (!isRecord(result, record)) {
    return RequestResult.failure<T>(new ResponseError(localized(GENERIC_ERROR_MESSAGE)));
  }
  return RequestResult.success(result);
}

/** A text member of an object result; the empty text when the result is not an object. */
function memberOfResult(result: unknown, member: string): string | undefined {
  if (!isJsonObject(result as JsonValue)) return '';
  const value = (result as JsonObject)[member];
  return typeof value === 'string' ? value : undefined;
}

function jsonText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : writeJsonText(value);
}

function coordinateOfCandidate(candidate: JsonValue, key: 'lat' | 'lng'): string {
  const geometry = isJsonObject(candidate) ? candidate.geometry : undefined;
  const location = isJsonObject(geometry) ? geometry.location : undefined;
  const value = isJsonObject(location) ? location[key] : undefined;
  const text = jsonText(value);
  if (text === undefined) throw new Error(`The place has no ${key} in its geometry`);
  return text;
}

/** Every API operation of the application. It holds no state of its own. */
export class RequestManager {
  constructor(private readonly _requester: Requester = new Requester()) {}

  private get _session(): AppDataManager {
    return ServiceRegistry.get(AppDataManager);
  }

  async validateUserID(userId: string): Promise<RequestResult<VerifyUserIDResponse>> {
    const response = await this._requester.request(RequestType.Post, ApiConstant.verifyUserURL, {
      params: { userId },
      fromJson: objectReader(VerifyUserIDResponse),
    });
    return recordResult(response, VerifyUserIDResponse);
  }

  /** The body repeats the default headers, then the platform, push token, user ID and PIN. */
  async login(userId: string, pin: string): Promise<RequestResult<User>> {
    let params: RequestParams;
    const deviceToken = this._session.firebaseToken ?? '';
    try {
      params = {
        ...(await defaultHeader()),
        appPlatform: deviceAdapter.platform === 'android' ? 8 : 7,
        deviceToken,
        orvantisId: userId,
        pinPass: pin,
      };
    } catch (error) {
      return RequestResult.failure(new ResponseError(errorText(error)));
    }
    const response = await this._requester.request(RequestType.Post, ApiConstant.loginURL, {
      params,
      fromJson: objectReader(User),
    });
    const result = recordResult(response, User);
    // The platform now sends this session's pushes to the token the sign-in carried.
    if (result.isSuccess) this._session.recordRegisteredPushToken(deviceToken);
    return result;
  }

  async getOrderList(query: OrderListQuery): Promise<RequestResult<GetOrderListResponse>> {
    const tenant = await this._session.userTenant;
    const params: Record<string, ParamValue> = {
      keyword: query.keyword,
      status: query.statuses.map((status) => status.value).join(','),
      type: TypeOrder.DELIVERY.value,
      receiveMethod: query.receiveMethod?.value ?? '',
      pageIndex: query.pageIndex,
      pageSize: PAGE_SIZE,
      tenant,
      latitude: query.latitude,
      longitude: query.longitude,
    };
    if (query.fromDate) params.fromDate = getTimestampAtStartOfDay(query.fromDate);
    if (query.toDate) params.toDate = getTimestampAtEndOfDay(query.toDate);
    if (query.shipperId !== undefined) params.shipperId = query.shipperId;
    const response = await this._requester.request(RequestType.Get, ApiConstant.orderList, {
      params,
      fromJson: objectReader(GetOrderListResponse),
    });
    return recordResult(response, GetOrderListResponse);
  }

  async getOrderQuantityByStatus(
    shipperId?: string | number | bigint,
  ): Promise<RequestResult<OrderQuantity>> {
    const response = await this._requester.request(
      RequestType.Get,
      ApiConstant.getOrderQuantityByStatus,
      {
        params: { orderStatus: StatusOrder.SHIPPING.value, shipperId },
        fromJson: objectReader(OrderQuantity),
      },
    );
    return recordResult(response, OrderQuantity);
  }

  async getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>> {
    const response = await this._requester.request(RequestType.Post, ApiConstant.orderDetailURL, {
      params: { orderNumber },
      fromJson: objectReader(OrderDetail),
    });
    return recordResult(response, OrderDetail);
  }

  /** Gives the order's new status; a success reply without a result object gives ''. */
  async postUpdateStatus(
    orderNumber: string,
    status: string,
    { imageUrl, note, delayTimeStamp, timezone }: StatusUpdateOptions = {},
  ): Promise<RequestResult<string | undefined>> {
    const response = await this._requester.request(
      RequestType.Post,
      ApiConstant.updateOrderStatusURL,
      {
        contentType: ContentType.JSON,
        params: {
          orderNumber,
          status,
          urlPhoto: imageUrl,
          note,
          delayTime: delayTimeStamp,
          timezone,
        },
      },
    );
    if (!response.success) return failureOf(response);
    return RequestResult.success(memberOfResult(response.result, 'newStatus'));
  }

  /** Gives the uploaded photo's address. */
  async uploadPickupPicture(
    orderNumber: string,
    path: string,
  ): Promise<RequestResult<string | undefined>> {
    // The order number may come from a scanned QR code: it must stay one path segment.
    const segment = encodePathSegment(orderNumber);
    if (segment === undefined) {
      return RequestResult.failure(new ResponseError(localized(INVALID_ORDER_MESSAGE)));
    }
    const url = interpolate(ApiConstant.uploadPickupPicture, [segment]);
    const response = await this._requester.requestFormData(url, { file: path });
    if (!response.success) return failureOf(response);
    return RequestResult.success(memberOfResult(response.result, 'url'));
  }

  /** Reports the device position under the user ID in memory ("null" before any sign-in). */
  async updateDriverLocation(
    latitude: number,
    longitude: number,
  ): Promise<RequestResult<string | undefined>> {
    const userSegment = encodePathSegment(textForm(this._session.currentUserID));
    if (userSegment === undefined) {
      return RequestResult.failure(new ResponseError(localized(GENERIC_ERROR_MESSAGE)));
    }
    const url = interpolate(ApiConstant.updateDriverLocation, [
      userSegment,
      encodeQueryComponent(textForm(latitude)),
      encodeQueryComponent(textForm(longitude)),
    ]);
    const response = await this._requester.request(RequestType.Put, url);
    if (!response.success) return failureOf(response);
    return RequestResult.success(jsonText(response.result as JsonValue | undefined));
  }

  async closeOutTerminal(): Promise<RequestResult<boolean>> {
    const response = await this._requester.request(RequestType.Post, ApiConstant.closeOutTerminal);
    if (!response.success) return failureOf(response);
    return RequestResult.success(true);
  }

  /**
   * "lat,lng" of the first place the map service finds for the text, or '' when it finds none.
   * It talks to the map service directly (no API headers, interceptors or envelope), under the
   * time limits of every request.
   */
  async getSearchGeolocationByPlaceAddress(placeName: string): Promise<RequestResult<string>> {
    try {
      // A text that is not well-formed (a lone surrogate) cannot be encoded: that is a failure too.
      const url =
        `${EnvironmentConfigure._placesBaseURL}${PLACE_SEARCH_PATH}` +
        `?input=${encodeQueryComponent(placeName)}&inputtype=textquery` +
        `&fields=formatted_address,name,geometry&key=${encodeQueryComponent(EnvironmentConfigure._mapsApiKey)}`;
      const replyText = await this._requester.getOutsideText(url);
      consoleLog(replyText);
      const body = parseJsonText(replyText);
      const candidates = isJsonObject(body) ? body.candidates : undefined;
      if (!Array.isArray(candidates) || candidates.length === 0) return RequestResult.success('');
      const [first] = candidates;
      return RequestResult.success(
        `${coordinateOfCandidate(first, 'lat')},${coordinateOfCandidate(first, 'lng')}`,
      );
    } catch (error) {
      return RequestResult.failure(new ResponseError(errorText(error)));
    }
  }
}
