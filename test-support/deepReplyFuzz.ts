/**
 * Replies nested up to 100,000 deep, in every place of the envelope, for every request
 * operation: each must settle as a result (a success or a failure with a message), never throw
 * and never reject. Shared by the Jest property (a few runs) and `npm run bench fuzz` (the long
 * run), so both check the same thing.
 */
import * as fc from 'fast-check';

import { StatusOrder } from '../src/common/enum/StatusOrder';
import type { RequestManager } from '../src/manager/RequestManager';
import type { RequestResult } from '../src/services/remote/RequestResult';

export const DEEPEST = 100_000;

export interface DeepReply {
  depth: number;
  /** What each level opens with. */
  opener: '[' | '{"a":' | '{"result":';
  /** Where in the reply the nesting sits. */
  at: 'whole' | 'result' | 'message' | 'statusCode' | 'result.data' | 'candidate';
  /** A reply cut off before its closing brackets. */
  cut: boolean;
}

export const deepReply: fc.Arbitrary<DeepReply> = fc.record({
  depth: fc.oneof(
    fc.integer({ min: 1, max: DEEPEST }),
    fc.constantFrom(2_999, 3_000, 5_000, DEEPEST),
  ),
  opener: fc.constantFrom('[' as const, '{"a":' as const, '{"result":' as const),
  at: fc.constantFrom(
    'whole' as const,
    'result' as const,
    'message' as const,
    'statusCode' as const,
    'result.data' as const,
    'candidate' as const,
  ),
  cut: fc.boolean(),
});

function nested({ depth, opener, cut }: DeepReply): string {
  const closer = opener === '[' ? ']' : '}';
  return `${opener.repeat(depth)}1${cut ? '' : closer.repeat(depth)}`;
}

export function replyText(reply: DeepReply): string {
  const value = nested(reply);
  const envelope = (result: string, message = '""', statusCode = '"OK"') =>
    `{"statusCode":${statusCode},"status":0,"message":${message},"result":${result}}`;
  switch (reply.at) {
    case 'whole':
      return value;
    case 'result':
      return envelope(value);
    case 'message':
      return envelope('{}', value, '"server_error"');
    case 'statusCode':
      return envelope('{}', '""', value);
    case 'result.data':
      return envelope(`{"total":1,"data":[${value}],"token":${value}}`);
    case 'candidate':
      return `{"status":"OK","candidates":[{"geometry":{"location":{"lat":${value},"lng":${value}}}}]}`;
  }
}

function isResult(value: unknown): value is RequestResult<unknown> {
  return typeof (value as { when?: unknown } | null)?.when === 'function';
}

/**
 * Calls every request operation once; gives what went wrong: a throw, a rejection, or a value
 * that is not a result with a text message.
 */
export async function faultsOfEveryOperation(
  manager: RequestManager,
  photoPath: string,
): Promise<string[]> {
  const operations: [string, () => Promise<RequestResult<unknown>>][] = [
    ['validateUserID', () => manager.validateUserID('100001')],
    ['login', () => manager.login('100001', '123456')],
    [
      'getOrderList',
      () =>
        manager.getOrderList({
          keyword: 'LC',
          statuses: [StatusOrder.READY],
          pageIndex: 1,
          shipperId: '7',
          latitude: 1.5,
          longitude: 2.5,
        }),
    ],
    ['getOrderQuantityByStatus', () => manager.getOrderQuantityByStatus('7')],
    ['getOrderDetail', () => manager.getOrderDetail('LC1')],
    ['postUpdateStatus', () => manager.postUpdateStatus('LC1', 'IN_ROUTE', {})],
    ['uploadPickupPicture', () => manager.uploadPickupPicture('LC1', photoPath)],
    ['updateDriverLocation', () => manager.updateDriverLocation(1.5, 2.5)],
    ['closeOutTerminal', () => manager.closeOutTerminal()],
    [
      'getSearchGeolocationByPlaceAddress',
      () => manager.getSearchGeolocationByPlaceAddress('1 Main St'),
    ],
  ];
  const settled = await Promise.allSettled(
    operations.map(([, operation]) => Promise.resolve().then(operation)),
  );
  const faults: string[] = [];
  settled.forEach((outcome, index) => {
    const name = operations[index][0];
    if (outcome.status === 'rejected') {
      faults.push(`${name} rejected: ${String(outcome.reason)}`);
    } else if (!isResult(outcome.value)) {
      faults.push(`${name} gave no result`);
    } else {
      outcome.value.when(
        () => undefined,
        (error) => {
          if (typeof error.message !== 'string') faults.push(`${name} failed without a message`);
        },
      );
    }
  });
  return faults;
}

/** The property itself: for any deep reply, no operation throws, rejects or gives a non-result. */
export function everyOperationSettlesProperty(
  manager: RequestManager,
  photoPath: string,
  setReply: (text: string) => void,
): fc.Property<[DeepReply]> {
  return fc.asyncProperty(deepReply, async (reply) => {
    setReply(replyText(reply));
    const faults = await faultsOfEveryOperation(manager, photoPath);
    if (faults.length > 0) throw new Error(faults.join('\n'));
  });
}
