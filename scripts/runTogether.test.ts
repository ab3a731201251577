import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const MODULE = resolve(__dirname, 'runTogether.mjs');

/** A child that stops by itself after a moment with `code`, or runs until it is told to stop. */
const exitsWith = (code: number) => `setTimeout(() => process.exit(${code}), 200)`;
const runsOn = "setInterval(() => {}, 1000); process.on('SIGTERM', () => process.exit(0));";

/** Runs two servers together in a process of its own; gives its exit code and what it reported. */
function run(
  first: string,
  second: string,
  signalAfterMs?: number,
): Promise<{ code: number | null; stderr: string }> {
  const script = `
    import { runTogether } from ${JSON.stringify(MODULE)};
    runTogether([
      { name: 'First server', command: process.execPath, args: ['-e', ${JSON.stringify(first)}] },
      { name: 'Second server', command: process.execPath, args: ['-e', ${JSON.stringify(second)}] },
    ]);
    console.log('started');
  `;
  const parent = spawn(process.execPath, ['--input-type=module', '-e', script]);
  let stderr = '';
  parent.stderr.on('data', (data: Buffer) => (stderr += data.toString()));
  parent.stdout.on('data', () => {
    if (signalAfterMs !== undefined) setTimeout(() => parent.kill('SIGTERM'), signalAfterMs);
  });
  return new Promise((done) => parent.on('exit', (code) => done({ code, stderr })));
}

test.each([
  [
    'one stops without an error',
    exitsWith(0),
    1,
    'First server stopped: exited without an error (exit code 0). Stopping the others.',
  ],
  [
    'one fails',
    exitsWith(3),
    3,
    'First server stopped: failed (exit code 3). Stopping the others.',
  ],
])(
  'when %s, the other is stopped, the reason is told and the run fails',
  async (_l, first, code, line) => {
    const result = await run(first, runsOn);
    expect(result.code).toBe(code);
    expect(result.stderr.trim()).toBe(line);
  },
);

test('a stop asked for ends both servers quietly, with 0', async () => {
  const result = await run(runsOn, runsOn, 100);
  expect(result).toEqual({ code: 0, stderr: '' });
});
