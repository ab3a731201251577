import { pushAdapter, setBackgroundMessageHandler } from '../platform/push';
import { registryNotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';

/**
 * Sets up push messaging once the cloud platform is ready: permission, foreground presentation,
 * the Android notification channel, the message subscriptions and the launch message.
 */
export async function initialisePush(): Promise<void> {
  NotificationManager.configure(registryNotificationEnvironment());
  await pushAdapter.requestPermission();
  await pushAdapter.setForegroundPresentation();
  await pushAdapter.ensureNotificationChannel();
  pushAdapter.subscribe({
    onForegroundMessage: NotificationManager.handleForegroundMessage,
    onOpenedMessage: (payload) =>
      void NotificationManager.handleBackgroundOrTerminalMessage(payload),
  });
  setBackgroundMessageHandler(NotificationManager.firebaseMessagingBackgroundHandler);
  await NotificationManager.handleBackgroundOrTerminalMessage(await pushAdapter.getLaunchMessage());
}
