/*
 * Checks over HTTP who receives pushes when a device token changes hands, and how many push
 * streams the sandbox keeps open. Each test runs against its own sandbox: it signs drivers in,
 * opens event streams with openStream, sends pushes with pushTo and compares what arrived. The
 * helpers read the shared app variable, so it must be set before they are called. Tests wait on
 * the promises of a stream, which settle when pushes arrive or the stream ends.
 */
import { DEMO } from './seed';
import {
  call,
  eventually,
  get,
  postForm,
  signIn,
  testApp,
  type Device,
  type TestSandbox,
} from './testClient';

let app: TestSandbox;
afterEach(() => app.close());

interface Stream {
  /** The data of each push that came, in order. */
  readonly pushes: Record<string, string>[];
  /** Settles when the sandbox ends the stream. */
  readonly ended: Promise<void>;
  /** Settles once `count` pushes have come. */
  pushesCome(count: number): Promise<void>;
  close(): void;
}

/** Opens a device's push stream, as the browser build does, and reads it as it comes. */
async function openStream(deviceToken: string): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(
    `${app.url}/sandbox/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`,
    { signal: controller.signal },
  );
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const pushes: Record<string, string>[] = [];
  // Waits registered by pushesCome. They are not removed once met, as resolving a promise again
  // has no effect.
  const waiting: { count: number; resolve: () => void }[] = [];
  let buffer = '';
  let connected!: () => void;
  // The executor runs at once, so connected is set before the reading loop below can call it.
  const opened = new Promise<void>((resolve) => (connected = resolve));
  // Reads in the background for the life of the stream; its promise doubles as the signal that the
  // stream has ended.
  const ended = (async () => {
    for (;;) {
      // Aborting makes the read reject. Treating that as the end lets ended settle after close()
      // too, without an unhandled rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      // A stream refused at once may end without a greeting, and openStream would then wait
      // forever if this did not release it.
      if (done) return connected();
      // With stream set, the decoder holds back a character split between two chunks until the
      // rest arrives.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // Chunks do not follow event borders: one may hold several events or part of one. Whatever
      // follows the last blank line stays in the buffer for the next read.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (event.startsWith(': connected')) connected();
        const data = event.split('\n').find((line) => line.startsWith('data: '));
        // The prefix "data: " is six characters long. Only the data field inside the message is
        // kept.
        if (data) pushes.push((JSON.parse(data.slice(6)) as { data: Record<string, string> }).data);
      }
      for (const wait of waiting) if (pushes.length >= wait.count) wait.resolve();
    }
  })();
  // Either connected, or ended at once.
  await opened;
  return {
    pushes,
    ended,
    pushesCome: (count) =>
      pushes.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ count, resolve })),
    close: () => controller.abort(),
  };
}

/**
 * Gives the device tokens the sandbox reports for the push. A token is listed even with no stream
 * open, as the test of held pushes shows.
 */
async function pushTo(userId: number, orderNumber: string): Promise<string[]> {
  const reply = await call(app, {
    method: 'POST',
    url: '/sandbox/push',
    payload: { userId, data: { pushType: '57', orderNumber } },
  });
  return (JSON.parse(reply.body) as { result: { devices: string[] } }).result.devices;
}

async function streamCount(): Promise<number> {
  const reply = await call(app, { method: 'GET', url: '/sandbox/stats' });
  return (JSON.parse(reply.body) as { result: { pushStreams: number } }).result.pushStreams;
}

describe('a device token belongs to the session that registered it last', () => {
  beforeEach(async () => {
    app = await testApp();
  });

  test.each([
    ['another driver of the same store', DEMO.secondShipper],
    ['a driver of the other tenant', DEMO.harborShipper],
  ])('signing in as %s on the same device hands the device over', async (_label, next) => {
    await signIn(app, DEMO.shipper, 'phone', 'token-T');
    const before = await openStream('token-T');
    // Same device and same token as before, so only the user changes.
    await signIn(app, next, 'phone', 'token-T');
    // The first user's stream ends; the device asks again and now hears the new user.
    await before.ended;
    const after = await openStream('token-T');
    expect(await pushTo(DEMO.shipper, 'FOR-FIRST')).toEqual([]);
    expect(await pushTo(next, 'FOR-NEXT')).toEqual(['token-T']);
    await after.pushesCome(1);
    expect(after.pushes.map((push) => push.orderNumber)).toEqual(['FOR-NEXT']);
    // An offer to the first user's store reaches the device only if the new user works there.
    const offer = await call(app, { method: 'POST', url: '/sandbox/offer', payload: {} });
    const { devices } = (JSON.parse(offer.body) as { result: { devices: string[] } }).result;
    // The offer goes out after the handover. The second shipper belongs to the same store and
    // should get it; the driver of the other tenant should not.
    expect(devices.includes('token-T')).toBe(next === DEMO.secondShipper);
    after.close();
  });

  test('what was held for the device is not handed to the next user', async () => {
    await signIn(app, DEMO.shipper, 'phone', 'token-T');
    // No stream is open yet, so the push is accepted for the token and has to wait.
    expect(await pushTo(DEMO.shipper, 'HELD-FOR-FIRST')).toEqual(['token-T']);
    await signIn(app, DEMO.harborShipper, 'phone', 'token-T');
    await pushTo(DEMO.harborShipper, 'FOR-NEXT');
    const stream = await openStream('token-T');
    await stream.pushesCome(1);
    expect(stream.pushes.map((push) => push.orderNumber)).toEqual(['FOR-NEXT']);
    stream.close();
  });

  test('the same user signing in again on the device keeps its stream', async () => {
    await signIn(app, DEMO.shipper, 'phone', 'token-T');
    // Opened before the second sign-in and not reopened, so the push below can only arrive if this
    // stream survived.
    const stream = await openStream('token-T');
    await signIn(app, DEMO.shipper, 'phone', 'token-T');
    expect(await pushTo(DEMO.shipper, 'AGAIN')).toEqual(['token-T']);
    await stream.pushesCome(1);
    expect(stream.pushes.map((push) => push.orderNumber)).toEqual(['AGAIN']);
    stream.close();
  });

  test('closing out ends the device’s pushes, not the session', async () => {
    const device: Device = await signIn(app, DEMO.shipper, 'phone', 'token-T');
    const stream = await openStream('token-T');
    const closeOut = await postForm(app, '/reporting/transaction/closeOutTerminal', device, {});
    expect(closeOut.body.statusCode).toBe('OK');
    await stream.ended;
    expect(await pushTo(DEMO.shipper, 'AFTER')).toEqual([]);
    // The platform's session lives on; the device's stream does not come back.
    expect((await get(app, '/orvantis/v1/order/quantity', device)).body.statusCode).toBe('OK');
    // Opening succeeds even when the sandbox ends the stream at once, so the refusal shows in
    // ended and in the empty list.
    const again = await openStream('token-T');
    await again.ended;
    expect(again.pushes).toEqual([]);
  });
});

describe('push stream limits', () => {
  test('a device holds three streams at most: the newest replaces the oldest', async () => {
    app = await testApp();
    await signIn(app, DEMO.shipper, 'phone', 'token-T');
    const streams = [];
    // Opened one after another, so the first entry is surely the oldest. The fourth goes over the
    // limit of three and pushes it out.
    for (let index = 0; index < 4; index += 1) streams.push(await openStream('token-T'));
    await streams[0].ended;
    expect(await streamCount()).toBe(3);
    await pushTo(DEMO.shipper, 'TO-ALL');
    await Promise.all(streams.slice(1).map((stream) => stream.pushesCome(1)));
    expect(streams.map((stream) => stream.pushes.length)).toEqual([0, 1, 1, 1]);
    for (const stream of streams) stream.close();
  });

  test('beyond the total, a new stream ends at once until one closes', async () => {
    // Two streams for each device stay below the limit of three per device, so a fifth can be
    // refused only because of the total of four.
    app = await testApp({ pushStreamsTotal: 4 });
    await signIn(app, DEMO.shipper, 'phone-1', 'token-1');
    await signIn(app, DEMO.secondShipper, 'phone-2', 'token-2');
    const open = [
      await openStream('token-1'),
      await openStream('token-1'),
      await openStream('token-2'),
      await openStream('token-2'),
    ];
    const refused = await openStream('token-2');
    await refused.ended;
    expect(await streamCount()).toBe(4);
    // The streams already open are untouched: each hears its user.
    await pushTo(DEMO.shipper, 'ONE');
    await pushTo(DEMO.secondShipper, 'TWO');
    await Promise.all(open.map((stream) => stream.pushesCome(1)));
    expect(refused.pushes).toEqual([]);
    open[0].close();
    // The sandbox notices a closed connection a little later, so the count is polled until the
    // place is free.
    await eventually(streamCount, (count) => count === 3);
    const next = await openStream('token-2');
    await pushTo(DEMO.secondShipper, 'THREE');
    await next.pushesCome(1);
    // This stream opened after the earlier pushes had been delivered, so it holds the last one
    // alone.
    expect(next.pushes.map((push) => push.orderNumber)).toEqual(['THREE']);
    for (const stream of [...open, next]) stream.close();
  });
});
