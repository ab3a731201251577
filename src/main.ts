import { createElement, useEffect, useState, type ComponentType } from 'react';

import { FlavorConfig } from './config/FlavorConfig';
import { ServiceRegistry } from './core/base/ServiceRegistry';
import { AppDataManager } from './manager/AppDataManager';
import { RequestManager } from './manager/RequestManager';
import { ErrorMapping } from './res/ErrorMapping';
import { AnalyticsService } from './services/firebase/AnalyticsService';
import { ILocalizedLanguage } from './services/localized/ILocalizedLanguage';
import { MultipleLanguage } from './services/localized/MultipleLanguage';
import { AppNavigator } from './services/navigator/AppNavigator';
import { AppRoute } from './services/navigator/routes/AppRoute';
import { IRoute } from './services/navigator/routes/IRoute';
import { ConnectivityService } from './services/network_status/ConnectivityService';
import { connectivityAdapter } from './platform/connectivity';
import { MyApp } from './MyApp';

/** Registers the application's singletons, in this order; each is created once, here. */
export function configureInjection(): void {
  ServiceRegistry.register(AnalyticsService, new AnalyticsService());
  const dataManager = ServiceRegistry.register(AppDataManager, new AppDataManager());
  // The stored session is restored in the background; the splash screen waits for it itself.
  void dataManager.loadData();
  ServiceRegistry.register(AppNavigator, new AppNavigator());
  ServiceRegistry.register(ConnectivityService, new ConnectivityService(connectivityAdapter));
  ServiceRegistry.register(ErrorMapping, new ErrorMapping());
  ServiceRegistry.register(ILocalizedLanguage, new MultipleLanguage());
  ServiceRegistry.register(IRoute, new AppRoute());
  ServiceRegistry.register(RequestManager, new RequestManager());
}

type RootListener = (root: ComponentType) => void;
let startedRoot: ComponentType | undefined;
const rootListeners = new Set<RootListener>();

function showRoot(root: ComponentType): void {
  startedRoot = root;
  rootListeners.forEach((listener) => listener(root));
}

/**
 * The component registered with the platform when the bundle loads: it shows nothing until the
 * start-up sequence has started the root view.
 */
export function AppEntry() {
  const [root, setRoot] = useState<ComponentType | undefined>(() => startedRoot);
  useEffect(() => {
    const listener: RootListener = (started) => setRoot(() => started);
    rootListeners.add(listener);
    if (startedRoot) listener(startedRoot);
    return () => {
      rootListeners.delete(listener);
    };
  }, []);
  return root ? createElement(root) : null;
}

/** The start-up sequence; it ends by starting the root view. */
export async function main(): Promise<void> {
  configureInjection();
  await new Promise((resolve) => setTimeout(resolve, 0));
  FlavorConfig();
  await ServiceRegistry.get(ILocalizedLanguage).loadData();
  await ServiceRegistry.get(ErrorMapping).initErrors();
  showRoot(MyApp);
}
