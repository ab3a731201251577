import { appNavigatorStateKey } from '../navigator/appNavigatorStateKey';
import { layerStack } from './LayerStack';

/**
 * The one back: the system back button, the browser's back and a modal's close request all come
 * here. The top layer takes it (closes or refuses); with no layer shown, the top screen closes,
 * unless it is the first. False when nothing used it, so a phone may leave the app.
 */
export function pressBack(): boolean {
  if (layerStack.top) return layerStack.back();
  if (!appNavigatorStateKey.isReady() || !appNavigatorStateKey.canGoBack()) return false;
  appNavigatorStateKey.goBack();
  return true;
}
