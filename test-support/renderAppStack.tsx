/**
 * The app's page stack in a navigation container, at a phone's size, with a fresh registry
 * holding the navigator over it: what navigation tests start from.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceRegistry } from '../src/core/base/ServiceRegistry';
import { AppNavigator } from '../src/services/navigator/AppNavigator';
import { AppStackNavigator } from '../src/services/navigator/AppStackNavigator';
import type { ScreenTable } from '../src/services/navigator/routes/ScreenEntry';

export type StackRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** Registers the navigator (and whatever `registerMore` adds after it), then renders the stack. */
export async function renderAppStack(
  screens: ScreenTable,
  { width = 390, registerMore = () => {} }: { width?: number; registerMore?: () => void } = {},
): Promise<{ ref: StackRef; navigator: AppNavigator }> {
  ServiceRegistry.reset();
  const ref = createNavigationContainerRef<ParamListBase>();
  const navigator = ServiceRegistry.register(AppNavigator, new AppNavigator(ref));
  registerMore();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref}>
        <AppStackNavigator screens={screens} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ref, navigator };
}
