import { useScreenView } from '../../common/screen/useScreenView';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import { Layer } from '../../services/layers/Layer';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { IRoute } from '../../services/navigator/routes/IRoute';
import {
  InteractiveBlockingExtension,
  type InteractiveBlockingEnum,
} from './InteractiveBlockingEnum';
import type { InteractiveBlockingScreenArgs } from './InteractiveBlockingScreenArgs';
import { InteractiveBlockingAlert } from './widget/InteractiveBlockingAlert';

/** "OK": end the session and start again at sign-in; a required update blocks for good. */
function confirmInteractiveBlocking(reason: InteractiveBlockingEnum): void {
  if (!InteractiveBlockingExtension.leadsToSignIn(reason)) return;
  ServiceRegistry.get(AppDataManager).clearAll();
  ServiceRegistry.get(IRoute).pushToSignInAndClearTop();
}

const refuseBack = () => true;

/** Shown over the current screen when the server ends the session; it cannot be backed out of. */
export function InteractiveBlockingScreen() {
  const { reason } = useRouteArgs<InteractiveBlockingScreenArgs>();
  // No view model, but a screen like any other: its view is reported when it opens.
  useScreenView('InteractiveBlockingScreen');

  // Over everything, and back must never reveal the screens of an ended session.
  return (
    <Layer kind="interruption" onBack={refuseBack} testID="interactiveBlocking.layer">
      <InteractiveBlockingAlert reason={reason} onOk={() => confirmInteractiveBlocking(reason)} />
    </Layer>
  );
}
