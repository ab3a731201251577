import { pushAdapter, setBackgroundMessageHandler } from '../platform/push';
import { debugLog } from '../services/localized/DebugLog';
import { registryNotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';
import { startPushTokenRegistration } from './PushTokenRegistration';

/**
 * Registers the handler of messages that arrive while the app is not in the foreground. It runs at
 * bundle load (the entry file), because a message can start the app in a background context in
 * which the root view never mounts.
 */
export function registerBackgroundPushHandler(): void {
  NotificationManager.configure(registryNotificationEnvironment());
  setBackgroundMessageHandler(NotificationManager.firebaseMessagingBackgroundHandler);
}

/**
 * Sets up push messaging once the cloud platform is ready: permission, foreground presentation,
 * the Android notification channels, the message subscriptions, the registration of the device's
 * push token with the session, and the launch message. The subscriptions last until `ended` aborts (the root view's clean-up), and none is made after it.
 */
export async function initialisePush(ended: AbortSignal): Promise<void> {
  // Refused: messages still arrive in the foreground, but none shows as a notification.
  if (!(await pushAdapter.requestPermission())) debugLog('Notification permission refused');
  await pushAdapter.setForegroundPresentation();
  await pushAdapter.ensureNotificationChannels();
  if (ended.aborted) return;
  const unsubscribe = pushAdapter.subscribe({
    onForegroundMessage: NotificationManager.handleForegroundMessage,
    onOpenedMessage: (payload) => {
      // A tap arrives outside any caller that could hear a failure: keep it in the debug log.
      NotificationManager.handleBackgroundOrTerminalMessage(payload).catch((error: unknown) =>
        debugLog(`PUSH NOTIFICATION failed: ${String(error)}`),
      );
    },
  });
  ended.addEventListener('abort', unsubscribe, { once: true });
  ended.addEventListener('abort', startPushTokenRegistration(), { once: true });
  await NotificationManager.handleBackgroundOrTerminalMessage(await pushAdapter.getLaunchMessage());
}
