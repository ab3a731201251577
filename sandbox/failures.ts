/** 503: answer "unavailable"; timeout: hold the request, then drop it; lost: act on it, then drop the reply. */
export type FailureMode = '503' | 'timeout' | 'lost';

interface FailureSwitch {
  mode: FailureMode;
  pattern: RegExp;
  /** Requests still to fail; undefined means until switched off. */
  remaining: number | undefined;
}

/** "/orvantis/v1/order/detail" or "/orvantis/v1/users/{id}/updateLocation" to an exact-path test. */
function compile(path: string): RegExp {
  const parts = path.split(/\{[^}]*\}|:[A-Za-z]+/);
  const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('[^/]+')}$`);
}

/**
 * Per-endpoint switches that make the sandbox answer 503, hang, or lose the reply of a request
 * it has acted on, to show the failure paths.
 */
export class FailureSwitches {
  private readonly switches = new Map<string, FailureSwitch>();

  set(path: string, mode: FailureMode, times?: number): void {
    this.switches.set(path, { mode, pattern: compile(path), remaining: times });
  }

  clear(path?: string): void {
    if (path === undefined) this.switches.clear();
    else this.switches.delete(path);
  }

  list(): { path: string; mode: FailureMode; remaining: number | null }[] {
    return [...this.switches.entries()].map(([path, entry]) => ({
      path,
      mode: entry.mode,
      remaining: entry.remaining ?? null,
    }));
  }

  /** The mode for this request path, counting the hit. */
  take(path: string): FailureMode | undefined {
    for (const [key, entry] of this.switches) {
      if (!entry.pattern.test(path)) continue;
      if (entry.remaining !== undefined) {
        entry.remaining -= 1;
        if (entry.remaining <= 0) this.switches.delete(key);
      }
      return entry.mode;
    }
    return undefined;
  }
}
