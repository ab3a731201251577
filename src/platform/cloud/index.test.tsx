import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import { CloudPlatformError } from './CloudPlatformError';
import { cloudAdapter } from './index';

type Metric = ReturnType<typeof httpMetric>;

beforeEach(() => jest.clearAllMocks());

test('initialisation reaches the natively configured default app', async () => {
  await cloudAdapter.initialize();
  expect(getApp).toHaveBeenCalledTimes(1);
});

test('a screen view is logged as the analytics screen_view event', async () => {
  await cloudAdapter.setCurrentScreen('HomeNewScreen');
  expect(logEvent).toHaveBeenCalledWith(getAnalytics(), 'screen_view', {
    screen_name: 'HomeNewScreen',
    screen_class: 'HomeNewScreen',
  });
});

test.each([
  [
    'the platform’s own failure',
    Object.assign(new Error('boom'), { code: 'analytics/unknown' }),
    true,
  ],
  ['any other failure', new TypeError('not a function'), false],
])('%s of a screen view rejects; as a platform error: %p', async (_label, failure, wrapped) => {
  jest.mocked(logEvent).mockImplementationOnce(async () => {
    throw failure;
  });
  const error: unknown = await cloudAdapter.setCurrentScreen('SigninScreen').catch((e) => e);
  expect(error instanceof CloudPlatformError).toBe(wrapped);
  expect(error instanceof CloudPlatformError ? error.cause : error).toBe(failure);
});

test('a traced request starts its metric, then stops it with what the reply gave', async () => {
  const trace = cloudAdapter.startHttpTrace('https://api.test/orvantis/v1/order', 'post');
  expect(httpMetric).toHaveBeenCalledWith(
    getPerformance(),
    'https://api.test/orvantis/v1/order',
    'POST',
  );
  const metric = jest.mocked(httpMetric).mock.results[0].value as jest.Mocked<Metric>;
  expect(metric.start).toHaveBeenCalledTimes(1);
  expect(metric.stop).not.toHaveBeenCalled();

  await trace.stop({
    httpCode: 200,
    contentType: 'application/json',
    requestPayloadSize: 48,
    responsePayloadSize: 512,
  });

  expect(metric.setHttpResponseCode).toHaveBeenCalledWith(200);
  expect(metric.setResponseContentType).toHaveBeenCalledWith('application/json');
  expect(metric.setRequestPayloadSize).toHaveBeenCalledWith(48);
  expect(metric.setResponsePayloadSize).toHaveBeenCalledWith(512);
  expect(metric.stop).toHaveBeenCalledTimes(1);
});

test('a reply without code, type or size stops the metric without them', async () => {
  await cloudAdapter.startHttpTrace('https://api.test/x', 'GET').stop({});
  const metric = jest.mocked(httpMetric).mock.results[0].value as jest.Mocked<Metric>;
  expect(metric.setHttpResponseCode).not.toHaveBeenCalled();
  expect(metric.setResponseContentType).not.toHaveBeenCalled();
  expect(metric.setRequestPayloadSize).not.toHaveBeenCalled();
  expect(metric.setResponsePayloadSize).not.toHaveBeenCalled();
  expect(metric.stop).toHaveBeenCalledTimes(1);
});

test('a method the tracing service does not know is not traced', async () => {
  await cloudAdapter.startHttpTrace('https://api.test/x', 'PROPFIND').stop({ httpCode: 207 });
  expect(httpMetric).not.toHaveBeenCalled();
});
