/**
 * The server certificate rule on Node's TLS (tests and tools). The app itself runs on the
 * platform's networking, where the browser or the operating system validates certificates.
 */
import { createHash } from 'node:crypto';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';

import { formatFingerprint, isServerCertificateAccepted } from './certificateTrust';

export interface PinnedAgentOptions {
  readonly allowedFingerprints: readonly string[];
  /** Roots that standard validation trusts; the system's roots when absent. */
  readonly ca?: string | Buffer | readonly (string | Buffer)[];
}

/** The error of a refused certificate: the request fails as a connection failure. */
export class CertificateRefusedError extends Error {
  readonly code = 'ERR_CERT_REFUSED';
  constructor(reason: string) {
    super(`Server certificate refused: ${reason}`);
    this.name = 'CertificateRefusedError';
  }
}

function fingerprintOf(socket: tls.TLSSocket): string {
  const raw = socket.getPeerCertificate()?.raw;
  if (!raw) return '';
  return formatFingerprint(createHash('sha256').update(raw).digest());
}

/**
 * An HTTPS agent that hands a socket to the request only after the handshake and the
 * certificate rule, so nothing is sent to a server whose certificate is refused.
 */
export class PinnedHttpsAgent extends https.Agent {
  constructor(private readonly _pinning: PinnedAgentOptions) {
    super({ keepAlive: false });
  }

  override createConnection(
    options: https.RequestOptions,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): undefined {
    const done = callback ?? (() => undefined);
    const socket = tls.connect({
      ...(options as tls.ConnectionOptions),
      ca: this._pinning.ca as tls.ConnectionOptions['ca'],
      rejectUnauthorized: false,
    });
    const onError = (error: Error) => done(error, socket);
    socket.once('error', onError);
    socket.once('secureConnect', () => {
      socket.off('error', onError);
      const accepted = isServerCertificateAccepted(
        socket.authorized,
        fingerprintOf(socket),
        this._pinning.allowedFingerprints,
      );
      if (accepted) {
        done(null, socket);
        return;
      }
      const error = new CertificateRefusedError(String(socket.authorizationError));
      socket.destroy();
      done(error, socket);
    });
    return undefined;
  }
}

export function createPinnedHttpsAgent(options: PinnedAgentOptions): https.Agent {
  return new PinnedHttpsAgent(options);
}
