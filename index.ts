import { registerRootComponent } from './src/platform/root_component';

import { AppEntry, main } from './src/main';
import { registerBackgroundPushHandler } from './src/manager/PushInitialisation';

// The platform needs the root component as soon as the bundle has loaded; it shows MyApp once
// the start-up sequence has run.
registerRootComponent(AppEntry);
registerBackgroundPushHandler();
main().catch((error: unknown) => {
  // A start-up that cannot finish is a build or programming fault: make it loud.
  setTimeout(() => {
    throw error;
  });
});
