/**
 * The choice between this machine's Node and the pinned one, and the environment the pinned one
 * runs in. The module is an ES module with top-level await, so it runs in a Node of its own here.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const MODULE = resolve(__dirname, 'pinnedNode.mjs');

/** Runs `body` (an ES module) with the module's exports in scope and returns what it prints. */
function withModule(body: string, env: Record<string, string> = {}): unknown {
  const code = `import * as pinned from ${JSON.stringify(MODULE)};\n${body}`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return JSON.parse(out);
}

test('a machine Node fits from the oldest release engines names, whatever the major', () => {
  const engines = JSON.parse(readFileSync(resolve(__dirname, '../package.json'), 'utf8')).engines;
  // The cases below are about this oldest release.
  expect(engines.node).toBe('>=24.3.0');
  const cases: [string, boolean][] = [
    ['20.20.2', false],
    ['22.99.0', false],
    ['24.2.9', false],
    ['24.3.0', true],
    ['v24.3.1', true],
    ['24.24.0', true],
    ['25.0.0', true],
    ['26.1.0', true],
  ];
  const fits = withModule(
    `console.log(JSON.stringify(${JSON.stringify(cases.map(([v]) => v))}.map((v) => pinned.machineNodeFits(v))));`,
  );
  expect(fits).toEqual(cases.map(([, expected]) => expected));
});

test('the pinned release itself is one that fits', () => {
  const pinned = readFileSync(resolve(__dirname, '../.node-version'), 'utf8').trim();
  expect(pinned).toMatch(/^24\.\d+\.\d+$/);
  expect(withModule(`console.log(JSON.stringify(pinned.machineNodeFits(pinned.PINNED)));`)).toBe(
    true,
  );
});

describe('the environment of the pinned Node', () => {
  let home: string;
  beforeEach(() => {
    home = mkdtempSync(join(tmpdir(), 'pinned-node-'));
    mkdirSync(join(home, 'bin'));
    writeFileSync(join(home, 'package.json'), JSON.stringify({ bin: { node: 'bin/node' } }));
  });
  afterEach(() => rmSync(home, { recursive: true, force: true }));

  test('puts its bin folder first on PATH and builds add-ons against its headers', () => {
    const env = withModule(
      `console.log(JSON.stringify(pinned.pinnedNodeEnv(${JSON.stringify(home)}, { PATH: '/usr/bin', HOME: '/h' })));`,
    );
    expect(env).toEqual({
      PATH: `${join(home, 'bin')}${delimiter}/usr/bin`,
      HOME: '/h',
      npm_config_nodedir: home,
      NODE_BINARY: join(home, 'bin', 'node'),
    });
  });

  test('keeps the spelling of a PATH variable named otherwise (Windows: Path)', () => {
    const env = withModule(
      `console.log(JSON.stringify(pinned.pinnedNodeEnv(${JSON.stringify(home)}, { Path: '/a' })));`,
    ) as Record<string, string>;
    expect(env.Path).toBe(`${join(home, 'bin')}${delimiter}/a`);
    expect(env).not.toHaveProperty('PATH');
  });
});
