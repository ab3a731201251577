/**
 * 503: answer "unavailable" without acting; timeout: hold the request unanswered; lost: act on it,
 * then answer as a gateway whose upstream reply went missing (504); drop: act on it, then close
 * the connection without any reply.
 */
export const FAILURE_MODES = ['503', 'timeout', 'lost', 'drop'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export function isFailureMode(text: string): text is FailureMode {
  return (FAILURE_MODES as readonly string[]).includes(text);
}

interface FailureSwitch {
  mode: FailureMode;
  pattern: RegExp;
  /** Requests still to fail; undefined means until switched off. */
  remaining: number | undefined;
}

const PLACEHOLDER = /\{[^}]*\}|:[A-Za-z]+/;

/** "/orvantis/v1/order/detail" or "/orvantis/v1/users/{id}/updateLocation" to an exact-path test. */
function compile(path: string): RegExp {
  const parts = path.split(new RegExp(PLACEHOLDER.source));
  const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('[^/]+')}$`);
}

/** A path that a route template would match, its placeholders filled in. */
function sampleOf(path: string): string {
  return path.split(new RegExp(PLACEHOLDER.source)).join('x1');
}

/**
 * Per-endpoint switches that make the sandbox answer 503, hang, or lose the reply of a request
 * it has acted on, to show the failure paths. A switch for a path that no endpoint has is refused
 * at once: it would stay armed and never fire.
 */
export class FailureSwitches {
  private readonly switches = new Map<string, FailureSwitch>();
  private readonly routes: RegExp[] = [];

  /** Tells the switches of an endpoint, by its route template ("/a/:id/b"). */
  addRoute(template: string): void {
    this.routes.push(compile(template));
  }

  /** Whether some endpoint answers this path (or template). */
  matchesRoute(path: string): boolean {
    const sample = sampleOf(path);
    return this.routes.some((route) => route.test(sample));
  }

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
