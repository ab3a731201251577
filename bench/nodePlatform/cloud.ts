import type { CloudAdapter } from '../../src/platform/cloud/CloudAdapter';

/** As in the browser: tracing starts and stops and records nothing. */
export const cloudAdapter: Pick<CloudAdapter, 'startHttpTrace'> = {
  startHttpTrace() {
    return { stop: async () => undefined };
  },
};
