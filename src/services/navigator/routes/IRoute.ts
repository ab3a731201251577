import { InterfaceToken } from '../../../core/base/ServiceRegistry';
import type { AppRoute } from './AppRoute';

/** The route catalogue: every public operation of `AppRoute`. */
export type IRoute = Pick<AppRoute, keyof AppRoute>;

export const IRoute = new InterfaceToken<IRoute>('IRoute');
