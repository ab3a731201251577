import { call, testApp, type TestSandbox } from './testClient';

const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);

let app: TestSandbox;

beforeEach(async () => {
  app = await testApp({ now: () => NOW });
});
afterEach(() => app.close());

async function offer(payload: Record<string, unknown>) {
  const reply = await call(app, { method: 'POST', url: '/sandbox/offer', payload });
  return { status: reply.statusCode, body: JSON.parse(reply.body) as { result: unknown } };
}

async function sentAt(): Promise<string[]> {
  const reply = await call(app, { method: 'GET', url: '/sandbox/pushes' });
  const { result } = JSON.parse(reply.body) as {
    result: { pushes: { message: { data: { pushed_at: string } } }[] };
  };
  return result.pushes.map((push) => push.message.data.pushed_at);
}

test.each([
  [{}, NOW],
  [{ ago: 25 }, NOW - 25_000],
  [{ ago: '12.4' }, NOW - 12_400],
  [{ ago: -3 }, NOW + 3_000],
])('an offer with %j is stamped as pushed at %d', async (payload, pushedAt) => {
  const { status, body } = await offer(payload);
  expect(status).toBe(200);
  expect(body.result).toMatchObject({ pushedAt });
});

test.each([[{ ago: 'soon' }], [{ ago: 7200 }]])('an offer with %j is refused', async (payload) => {
  const { status } = await offer(payload);
  expect(status).toBe(400);
  expect(await sentAt()).toEqual([]);
});
