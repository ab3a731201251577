import * as fc from 'fast-check';

import {
  buildMessage,
  faultsOfPushEntryPoints,
  pushEntryPointsProperty,
  type HostileMessage,
  type Surroundings,
} from '../../test-support/pushFuzz';
import { pushTextFields } from './pushFieldText';

const signedIn: Surroundings = {
  signedIn: true,
  screen: 'OrderDetailScreen',
  failingStore: 'none',
  failingCloud: false,
  failingRoute: false,
};

afterEach(() => jest.restoreAllMocks());

test.each<[string, HostileMessage, Partial<Surroundings>]>([
  [
    'a 105 whose order number has no prototype',
    {
      shape: 'plain',
      fields: [
        ['pushType', { kind: 'value', value: '105' }],
        ['orderNumber', { kind: 'prototypeless', members: {} }],
      ],
    },
    {},
  ],
  [
    'a 105 whose order number getter throws',
    {
      shape: 'plain',
      fields: [
        ['pushType', { kind: 'value', value: '105' }],
        ['orderNumber', { kind: 'throwingGetter' }],
      ],
    },
    {},
  ],
  [
    'a message whose fields cannot be listed',
    { shape: 'proxyRefusingKeys', fields: [['pushType', { kind: 'value', value: '57' }]] },
    {},
  ],
  [
    'a tapped message while signed out, with a failing preference store',
    { shape: 'plain', fields: [['pushType', { kind: 'value', value: '62' }]] },
    { signedIn: false, failingStore: 'rejects' },
  ],
  [
    'a background message whose cloud set-up fails',
    { shape: 'plain', fields: [['pushType', { kind: 'value', value: '57' }]] },
    { failingCloud: true },
  ],
])('%s: nothing throws or rejects', async (_label, message, around) => {
  expect(await faultsOfPushEntryPoints([message], { ...signedIn, ...around })).toEqual([]);
});

test('a field is read once, as text or nothing', () => {
  let reads = 0;
  const message = buildMessage({
    shape: 'prototypeless',
    fields: [
      ['orderNumber', { kind: 'value', value: 'LC1' }],
      ['pushed_at', { kind: 'value', value: 12 }],
      ['extra', { kind: 'prototypeless', members: { a: 'b' } }],
      ['broken', { kind: 'throwingGetter' }],
    ],
  });
  Object.defineProperty(message, 'pushType', {
    get: () => (reads++ === 0 ? '105' : { toString: null }),
    enumerable: true,
  });
  expect(pushTextFields(message)).toEqual({ orderNumber: 'LC1', pushed_at: '12', pushType: '105' });
  expect(reads).toBe(1);
});

test('no push entry point throws or rejects for any message in any surroundings', async () => {
  // The long run is `npm run bench fuzz`; here a few runs from a fixed seed.
  await fc.assert(pushEntryPointsProperty(), { numRuns: 200, seed: 34 });
});
