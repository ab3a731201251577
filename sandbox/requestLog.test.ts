import { KEPT_BODY_CHARS, type LoggedRequest } from './requestLog';
import { call, testApp, type TestSandbox } from './testClient';

let app: TestSandbox;
beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

const VALIDATE = '/orvantis/accounts/validate/pos';
const MiB = 1024 * 1024;

async function logged(): Promise<{ httpCode: number; text: string; requests: LoggedRequest[] }> {
  const reply = await call(app, {
    method: 'GET',
    url: '/sandbox/requests',
    query: { path: VALIDATE },
  });
  const requests =
    reply.statusCode === 200
      ? (JSON.parse(reply.body) as { result: { requests: LoggedRequest[] } }).result.requests
      : [];
  return { httpCode: reply.statusCode, text: reply.body, requests };
}

function postJsonText(text: string) {
  return call(app, {
    method: 'POST',
    url: VALIDATE,
    headers: { 'content-type': 'application/json' },
    payload: text,
  });
}

const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/** A JSON body of exactly `size` bytes. */
const bodyOfSize = (size: number) => `{"userId":"${'x'.repeat(size - 13)}"}`;

test.each([
  [
    'a small body, kept whole with its secrets masked',
    '{"userId":"100001","pinPass":"123456"}',
    false,
  ],
  ['a body nested 3,000 deep', nested(3_000), true],
  ['a body nested 100,000 deep', nested(100_000), true],
  ['a body just over what is kept', bodyOfSize(KEPT_BODY_CHARS + 1), true],
])('%s: the log reads back, at most a few KiB of it', async (_label, text, cut) => {
  await postJsonText(text);
  const log = await logged();
  expect(log.httpCode).toBe(200);
  const [entry] = log.requests;
  expect(entry.bodyCut).toBe(cut);
  if (cut) {
    expect(entry.body).toBe(text.slice(0, KEPT_BODY_CHARS));
    expect(entry.bodyLength).toBe(text.length);
  } else {
    expect(entry.body).toEqual({ userId: '100001', pinPass: '******' });
  }
});

test('1,000 bodies of 1 MiB: the log keeps a few KiB of each and still reads back', async () => {
  const body = bodyOfSize(MiB - 64);
  const senders = Array.from({ length: 8 }, async () => {
    for (let sent = 0; sent < 125; sent += 1) await postJsonText(body);
  });
  await Promise.all(senders);
  const log = await logged();
  expect(log.httpCode).toBe(200);
  expect(log.requests).toHaveLength(1000);
  expect(log.requests.every((entry) => entry.bodyCut && entry.bodyLength === body.length)).toBe(
    true,
  );
  // The whole log is a few MiB, not the GiB the bodies came to.
  expect(log.text.length).toBeLessThan(1000 * (KEPT_BODY_CHARS + 2048));
}, 60_000);
