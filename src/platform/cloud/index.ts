import { logEvent, getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getPerformance, httpMetric, type HttpMethod } from '@react-native-firebase/perf';

import type { CloudAdapter, HttpTrace } from './CloudAdapter';
import { CloudPlatformError } from './CloudPlatformError';

const TRACED_METHODS: readonly string[] = [
  'GET',
  'HEAD',
  'PUT',
  'POST',
  'PATCH',
  'TRACE',
  'DELETE',
  'CONNECT',
  'OPTIONS',
];

/** The platform's own failures carry a code such as "analytics/unknown". */
function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

export const cloudAdapter: CloudAdapter = {
  async initialize() {
    // The default app is configured natively from the platform's service files.
    getApp();
  },

  async setCurrentScreen(screenName) {
    try {
      await logEvent(getAnalytics(), 'screen_view', {
        screen_name: screenName,
        screen_class: screenName,
      });
    } catch (error) {
      throw isPlatformError(error) ? new CloudPlatformError(String(error), error) : error;
    }
  },

  startHttpTrace(url, method): HttpTrace {
    const verb = method.toUpperCase();
    if (!TRACED_METHODS.includes(verb)) return { stop: async () => undefined };
    const metric = httpMetric(getPerformance(), url, verb as HttpMethod);
    const started = metric.start();
    return {
      async stop({ httpCode, contentType, requestPayloadSize, responsePayloadSize }) {
        await started;
        if (httpCode !== undefined) metric.setHttpResponseCode(httpCode);
        if (contentType !== undefined) metric.setResponseContentType(contentType);
        if (requestPayloadSize !== undefined) metric.setRequestPayloadSize(requestPayloadSize);
        if (responsePayloadSize !== undefined) metric.setResponsePayloadSize(responsePayloadSize);
        await metric.stop();
      },
    };
  },
};
