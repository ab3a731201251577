// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import { fakePlatformState, resetFakePlatform } from '../../test-support/fakePlatform';
import { startRecordingServer } from '../../test-support/recordingServer';
import { startTestApp } from '../../test-support/testApp';

const PIN = '918273';
const TOKEN = 'tok-5f1e9c0a7b';

test('after sign-in and a status update, neither PIN nor token is in any log line or stored text', async () => {
  resetFakePlatform();
  const server = await startRecordingServer((request) => {
    if (request.target.includes('/login')) {
      return {
        body: JSON.stringify({
          statusCode: 'OK',
          status: 0,
          result: {
            token: TOKEN,
            accountInfo: { userId: 5, password: PIN },
            loginInformation: { token: TOKEN, defaultPassword: PIN },
          },
        }),
      };
    }
    return {
      body: JSON.stringify({
        statusCode: 'OK',
        status: 0,
        result: { newStatus: 'IN_ROUTE', token: TOKEN },
      }),
    };
  });
  const lines: string[] = [];
  const capture = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(capture);
  }
  // A development build, where the request log is written: the one place the secrets could leak.
  const runtime = globalThis as { __DEV__?: boolean };
  runtime.__DEV__ = true;
  try {
    const app = await startTestApp(server.baseUrl);
    const login = await app.requestManager.login('100001', PIN);
    const user = login.when(
      (value) => value,
      () => undefined,
    );
    expect(user?.token).toBe(TOKEN);
    if (!user) return;
    app.session.updateCurrentUser(user);
    app.session.updateToken(user.token);
    app.session.updateUserPin(PIN);
    app.session.updateUserID('100001');
    await app.requestManager.postUpdateStatus('A7', 'IN_ROUTE');
    await new Promise((resolve) => setImmediate(resolve));

    // The token really went out, so its absence from the logs is the masking's doing.
    expect(server.requests[1].headers.token).toBe(TOKEN);
    expect(lines.length).toBeGreaterThan(3);
    const logged = lines.join('\n');
    expect(logged).not.toContain(PIN);
    expect(logged).not.toContain(TOKEN);

    const { preferences, secure } = fakePlatformState();
    const stored = [...preferences.entries()].map(([key, value]) => `${key}=${value}`).join('\n');
    expect(stored).not.toContain(PIN);
    expect(stored).not.toContain(TOKEN);
    expect(preferences.get('KeySigninUserStoraged')).toContain('"accountInfo"');
    expect(secure.get('KeyUserPinStoraged')).toBe(PIN);
  } finally {
    delete runtime.__DEV__;
    jest.restoreAllMocks();
    await server.close();
  }
});
