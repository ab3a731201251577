import type { OrientationAdapter } from './OrientationAdapter';

/** Browsers lock orientation only in full screen; the page layout is portrait already. */
export const orientationAdapter: OrientationAdapter = {
  lockPortrait() {},
};
