import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The application navigator's container; every navigation call goes through it. */
export const appNavigatorStateKey = createNavigationContainerRef<ParamListBase>();

export type AppNavigatorRef = typeof appNavigatorStateKey;
