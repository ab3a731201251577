import { DEMO } from './seed';
import { call, headersFor, signIn, type Device } from './testClient';
import { signedInSandboxEachTest } from '../test-support/signedInSandbox';

const sandbox = signedInSandboxEachTest();

async function report(device: Device, userId: number, latitude: number, longitude: number) {
  const response = await call(sandbox.app, {
    method: 'PUT',
    url: `/orvantis/v1/users/${userId}/updateLocation?latitude=${latitude}&longitude=${longitude}`,
    headers: { ...headersFor(device), 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  expect(response.statusCode).toBe(200);
}

interface Trail {
  userId: number;
  latest: { lat: number; lng: number; at: number };
  trail: { lat: number; lng: number; at: number }[];
}

async function locations(query = ''): Promise<Trail[]> {
  const reply = await call(sandbox.app, { method: 'GET', url: `/sandbox/locations${query}` });
  expect(reply.statusCode).toBe(200);
  return (JSON.parse(reply.body) as { result: { drivers: Trail[] } }).result.drivers;
}

test("each driver's reports are kept in order, with the latest apart", async () => {
  const second = await signIn(sandbox.app, DEMO.secondShipper);
  await report(sandbox.shipper, DEMO.shipper, 37.78, -122.41);
  await report(second, DEMO.secondShipper, 37.7, -122.3);
  await report(sandbox.shipper, DEMO.shipper, 37.79, -122.42);

  const drivers = await locations();
  const mine = drivers.find((driver) => driver.userId === DEMO.shipper);
  expect(mine?.trail.map(({ lat, lng }) => [lat, lng])).toEqual([
    [37.78, -122.41],
    [37.79, -122.42],
  ]);
  expect(mine?.latest).toMatchObject({ lat: 37.79, lng: -122.42 });
  expect(drivers.find((driver) => driver.userId === DEMO.secondShipper)?.latest).toMatchObject({
    lat: 37.7,
    lng: -122.3,
  });

  const filtered = await locations(`?user=${DEMO.secondShipper}`);
  expect(filtered.map((driver) => driver.userId)).toEqual([DEMO.secondShipper]);
});

test('a refused report leaves no trace', async () => {
  const response = await call(sandbox.app, {
    method: 'PUT',
    url: `/orvantis/v1/users/${DEMO.secondShipper}/updateLocation?latitude=1&longitude=2`,
    headers: {
      ...headersFor(sandbox.shipper),
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: '',
  });
  expect(response.statusCode).toBe(403);
  expect(await locations()).toEqual([]);
});

test('the place search finds a store by the name its orders give as their location', async () => {
  const reply = await call(sandbox.app, {
    method: 'GET',
    url: '/maps/api/place/findplacefromtext/json',
    query: { input: 'lumen coffee - market st' },
  });
  const { candidates } = JSON.parse(reply.body) as {
    candidates: { geometry: { location: { lat: number; lng: number } } }[];
  };
  expect(candidates[0].geometry.location).toEqual({ lat: 37.7841, lng: -122.4067 });
});
