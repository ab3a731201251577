import type { SandboxDb } from './db';
import type { FailureSwitches } from './failures';
import type { PushHub } from './push';
import type { RequestLog } from './requestLog';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Keep everything in memory; no file is written. */
  memory?: boolean;
  /** Folder of the database file; `.sandbox` by default. */
  dataDir?: string;
  /** Extra generated orders on top of the seed, for benchmarks. */
  orders?: number;
  /** Send a demo offer this often; off when absent or 0. */
  offersEverySeconds?: number;
  /** App versions below this ("2.0.0") get "app_version_is_invalid". */
  minAppVersion?: string;
  /** A session unused for longer than this ends with "session_timeout". */
  sessionIdleSeconds?: number;
  /** Delay standing for the customer's confirmation after ARRIVED and DELIVERED. */
  confirmDelayMs?: number;
  /** Delay standing for each of the store's steps (NEW to PREPARING to READY) of a driver's order. */
  storeStepDelayMs?: number;
  /** How long a request switched to "timeout" is held unanswered, unless its client gives up first. */
  timeoutHoldMs?: number;
  /** Largest photo upload, in bytes. */
  uploadLimitBytes?: number;
  /** Push streams one device token may hold open; a newer one ends the oldest. */
  pushStreamsPerDevice?: number;
  /** Push streams open in all; beyond it a new stream ends at once. */
  pushStreamsTotal?: number;
  /** Extra browser origins allowed besides loopback ones. */
  corsOrigins?: string[];
  /** Staff PIN of the seeded accounts. */
  demoPin?: string;
  now?: () => number;
  /** Print request lines to the console. */
  logRequests?: boolean;
}

export interface ResolvedOptions {
  host: string;
  memory: boolean;
  dataDir: string;
  orders: number;
  minAppVersion: string;
  sessionIdleSeconds: number;
  confirmDelayMs: number;
  storeStepDelayMs: number;
  timeoutHoldMs: number;
  uploadLimitBytes: number;
  pushStreamsPerDevice: number;
  pushStreamsTotal: number;
  corsOrigins: string[];
  demoPin: string;
  now: () => number;
}

/** What every route needs: the data, the push hub and the switches of one sandbox instance. */
export interface SandboxContext {
  db: SandboxDb;
  push: PushHub;
  log: RequestLog;
  failures: FailureSwitches;
  options: ResolvedOptions;
  /** Runs `work` after `delayMs`; cancelled when the sandbox closes or resets. */
  later(delayMs: number, work: () => void): void;
  /** Deletes all data and seeds again. */
  reset(): void;
}
