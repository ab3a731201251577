import { EnvironmentConfigure } from '../../config/EnvironmentConfigure';
import type { PushAdapter, PushHandlers, PushPayload } from './PushAdapter';

export type { PushAdapter, PushHandlers, PushPayload } from './PushAdapter';

const TOKEN_KEY = 'pushDeviceToken';

/** One event of the sandbox push channel. */
interface ChannelEvent {
  data: PushPayload;
  delivery: 'foreground' | 'tap';
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser's device token: a random id created once and kept in local storage. */
function deviceToken(): string {
  const stored = localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const created = randomId();
  localStorage.setItem(TOKEN_KEY, created);
  return created;
}

function textPayload(value: unknown): PushPayload | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const payload: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    payload[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return payload;
}

/** Reads one channel event; anything that is not of the channel's shape is dropped. */
export function parseChannelEvent(text: string): ChannelEvent | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { data, delivery } = parsed as { data?: unknown; delivery?: unknown };
  const payload = textPayload(data);
  if (!payload || (delivery !== 'foreground' && delivery !== 'tap')) return undefined;
  return { data: payload, delivery };
}

function dispatch(event: ChannelEvent, handlers: PushHandlers): void {
  if (event.delivery === 'tap') handlers.onOpenedMessage(event.data);
  else handlers.onForegroundMessage(event.data);
}

/** The web build's push channel: the sandbox's Server-Sent Events stream for this device. */
function createWebPushAdapter(apiBase: () => string): PushAdapter {
  return {
    async getToken() {
      return deviceToken();
    },
    // A browser tab has no notification tray: the channel delivers into the page only.
    async requestPermission() {
      return true;
    },
    async setForegroundPresentation() {},
    async ensureNotificationChannels() {},

    subscribe(handlers) {
      const url = `${apiBase()}/sandbox/push/stream?deviceToken=${encodeURIComponent(deviceToken())}`;
      const source = new EventSource(url);
      source.onmessage = (message: MessageEvent<string>) => {
        const event = parseChannelEvent(message.data);
        if (event) dispatch(event, handlers);
      };
      return () => source.close();
    },

    // The browser's token is made once and kept: it never changes.
    onTokenRefresh() {
      return () => undefined;
    },

    async getLaunchMessage() {
      return undefined;
    },
  };
}

export const pushAdapter: PushAdapter = createWebPushAdapter(() => EnvironmentConfigure._baseURL);

/** A browser has no background context: messages arrive only while the page is open. */
export function setBackgroundMessageHandler(): void {}
