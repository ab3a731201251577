/* eslint-disable @typescript-eslint/no-require-imports -- per-process module registries */
// First: the fake device capabilities replace the real ones for everything loaded after.
import './fakePlatformModules';
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatFingerprint, isServerCertificateAccepted } from './certificateTrust';
import { createPinnedHttpsAgent } from './nodeTlsTransport';
import { resetFakePlatform } from './fakePlatform';
import { startTestApp } from './testApp';

interface Pem {
  readonly key: string;
  readonly cert: string;
}

const dir = mkdtempSync(join(tmpdir(), 'tls-'));
const SAN = 'subjectAltName=IP:127.0.0.1';

function openssl(...args: string[]): void {
  execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
}

function read(name: string): string {
  return readFileSync(join(dir, name), 'utf8');
}

function selfSigned(name: string): Pem {
  openssl(
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '2',
    '-subj',
    `/CN=${name}`,
    '-addext',
    SAN,
    '-keyout',
    `${name}.key`,
    '-out',
    `${name}.crt`,
  );
  return { key: read(`${name}.key`), cert: read(`${name}.crt`) };
}

/** A test CA and a server certificate it issued for 127.0.0.1. */
function issuedByTestCa(): { ca: string; server: Pem } {
  const ca = selfSigned('test-ca');
  openssl(
    'req',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-subj',
    '/CN=127.0.0.1',
    '-keyout',
    'leaf.key',
    '-out',
    'leaf.csr',
  );
  writeFileSync(join(dir, 'leaf.ext'), `${SAN}\n`);
  openssl(
    'x509',
    '-req',
    '-in',
    'leaf.csr',
    '-CA',
    'test-ca.crt',
    '-CAkey',
    'test-ca.key',
    '-CAcreateserial',
    '-days',
    '2',
    '-extfile',
    'leaf.ext',
    '-out',
    'leaf.crt',
  );
  return { ca: ca.cert, server: { key: read('leaf.key'), cert: read('leaf.crt') } };
}

function fingerprint(pem: Pem): string {
  return formatFingerprint(createHash('sha256').update(new X509Certificate(pem.cert).raw).digest());
}

interface TlsServer {
  readonly baseUrl: string;
  readonly received: string[];
  close(): Promise<void>;
}

async function startTlsServer(pem: Pem): Promise<TlsServer> {
  const received: string[] = [];
  const server = https.createServer(pem, (req, res) => {
    received.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ statusCode: 'OK', status: 0, result: 'hello' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `https://127.0.0.1:${port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('the certificate rule', () => {
  test.each([
    [true, 'AA:BB', [], true],
    [true, 'AA:BB', ['CC:DD'], true],
    [false, 'AA:BB', ['AA:BB'], true],
    [false, 'AA:BB', ['CC:DD'], false],
    [false, 'aa:bb', ['AA:BB'], false],
    [false, '', [''], false],
    [false, 'AA:BB', [], false],
  ])(
    'standard validation %p, fingerprint %p, allowed %p: accepted %p',
    (valid, print, allowed, accepted) => {
      expect(isServerCertificateAccepted(valid, print, allowed)).toBe(accepted);
    },
  );

  test('the fingerprint is 32 upper-case hex pairs joined by colons', () => {
    const digest = Uint8Array.from({ length: 32 }, (_v, i) => i * 8);
    const text = formatFingerprint(digest);
    expect(text).toHaveLength(95);
    expect(text.startsWith('00:08:10:18:')).toBe(true);
    expect(text).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/);
  });
});

describe('requests over real TLS', () => {
  const trusted = issuedByTestCa();
  const pinned = selfSigned('pinned');
  const stranger = selfSigned('stranger');

  beforeEach(() => {
    jest.resetModules();
    resetFakePlatform();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function getThrough(pem: Pem, settings: { certFingerprint?: string }, ca?: string) {
    const server = await startTlsServer(pem);
    try {
      const { allowedFingerprints } =
        require('./certificateTrust') as typeof import('./certificateTrust');
      const app = await startTestApp(server.baseUrl, {
        settings,
        requester: {
          httpsAgent: () =>
            createPinnedHttpsAgent({ allowedFingerprints: allowedFingerprints(), ca }),
        },
      });
      const result = await app.requestManager.updateDriverLocation(1.5, 2.5);
      const outcome = result.when(
        (text) => text,
        (error) => error.message,
      );
      return { result, outcome, received: server.received };
    } finally {
      await server.close();
    }
  }

  test('a certificate from a CA the client trusts is accepted', async () => {
    const { outcome, received } = await getThrough(trusted.server, {}, trusted.ca);
    expect(outcome).toBe('hello');
    expect(received).toHaveLength(1);
  });

  test('a self-signed certificate with the configured fingerprint is accepted', async () => {
    const { outcome } = await getThrough(
      pinned,
      { certFingerprint: fingerprint(pinned) },
      trusted.ca,
    );
    expect(outcome).toBe('hello');
  });

  test('a self-signed certificate with another fingerprint is refused before anything is sent', async () => {
    const { outcome, received } = await getThrough(
      stranger,
      { certFingerprint: fingerprint(pinned) },
      trusted.ca,
    );
    expect(outcome).toBe('Connection to API server failed due to internet connection');
    expect(received).toHaveLength(0);
  });

  test('without a configured fingerprint an untrusted certificate is refused', async () => {
    const { result, received } = await getThrough(pinned, {});
    expect(result.isSuccess).toBe(false);
    expect(received).toHaveLength(0);
  });
});
