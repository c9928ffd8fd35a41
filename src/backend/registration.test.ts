import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildDeviceRegistration, deviceTypeOf, langOf, registerDevice } from './registration';
import { type StandIn, startStandIn } from './testStandIn';

// The config mock is hoisted above the imports; its getter reads the stand-in's address when asked.
let mockBackendUrl = '';

// The time limit is what ends the "hang" case below with a timeout.
jest.mock('../config', () => ({
  config: {
    get backendUrl() {
      return mockBackendUrl;
    },
    requestTimeoutMs: 1500,
  },
}));

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackendUrl = standIn.url;
});

afterAll(() => standIn.stop());

beforeEach(() => {
  // Failures are expected here; the request layer's debug lines would only add noise.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.clearFaults();
});

const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

describe('the registration body', () => {
  // The first id has 36 characters, 32 hexadecimal digits and 4 hyphens, and is the one taken for
  // iOS. The rows of 35 and 37 letters lie just either side of that length.
  it.each([
    ['A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF', 'ios'],
    ['a'.repeat(35), 'android'],
    ['a'.repeat(37), 'android'],
    ['9774d56d682e549c', 'android'],
    ['', 'android'],
  ])('device id %p is registered as %p', (id, type) => {
    expect(deviceTypeOf(id)).toBe(type);
  });

  // The language part decides, not the region: "en-TR" gives "eng". Both "-" and "_" may separate
  // the two.
  it.each([
    ['tr', 'tr'],
    ['tr-TR', 'tr'],
    ['tr_TR', 'tr'],
    ['en-US', 'eng'],
    ['en-TR', 'eng'],
    ['en_TR', 'eng'],
    ['', 'eng'],
  ])('locale %p sends lang %p', (locale, lang) => {
    expect(langOf(locale)).toBe(lang);
  });

  // An empty push token is replaced by the fixed text "123", so the member is never sent empty.
  it.each([
    ['', '123'],
    ['fcm-token', 'fcm-token'],
  ])('push token %p is sent as %p', (pushToken, sent) => {
    expect(buildDeviceRegistration({ deviceId: 'x', pushToken, locale: 'en' }, ADDRESS).deviceToken).toBe(sent);
  });

  it('keeps the members in order and the address in lower case', () => {
    // Upper-casing also turns the prefix into "0X", so it is put back and only the digits differ
    // from the expected address.
    const body = buildDeviceRegistration({ deviceId: 'dev-1', pushToken: '', locale: 'tr-TR' }, ADDRESS.toUpperCase().replace('0X', '0x'));
    expect(JSON.stringify(body)).toBe(
      `{"deviceId":"dev-1","deviceType":"android","deviceToken":"123","wallet_address":"${ADDRESS}","lang":"tr"}`,
    );
  });
});

describe('registerDevice against the stand-in', () => {
  // The expectation on `res.ok` fails the test first; the early return after it just narrows the
  // type.
  it('registers without a token header and answers the token and account id', async () => {
    const body = buildDeviceRegistration({ deviceId: 'device-ok', pushToken: '', locale: 'en-US' }, ADDRESS);
    const res = await registerDevice(body);
    expect(res.ok).toBe(true);
    if (!res.ok) return;
    expect(res.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(typeof res.data.accountId).toBe('number');

    const seen = await standIn.snapshot();
    // There is no token before registration, so the request must carry no authorization header.
    expect(seen.lastHeaders?.authorization).toBeUndefined();
    expect(seen.lastHeaders?.['content-type']).toBe('application/json');
    const user = seen.users.find((u) => u.registration_json.includes('device-ok'));
    // Compares the stored text with the body as serialised here, so a change in member order would
    // show up too.
    expect(user?.registration_json).toBe(JSON.stringify(body));
    expect(user).toMatchObject({ wallet_address: ADDRESS, device_type: 'android', device_token: '123', lang: 'eng' });
  });

  it.each([
    ['error', 'errorReply'],
    ['notjson', 'badReply'],
    ['hang', 'timeout'],
    ['drop', 'network'],
  ])('a fault %p is a failure of kind %p and registers nobody', async (mode, kind) => {
    // Setting the fault also returns a snapshot, which gives the number of users before the
    // request.
    const before = (await standIn.fault('/api/user/register', mode)).users.length;
    const res = await registerDevice(buildDeviceRegistration({ deviceId: `device-${mode}`, pushToken: '', locale: 'en' }, ADDRESS));
    expect(res).toEqual({ ok: false, failure: expect.objectContaining({ kind }) });
    expect((await standIn.snapshot()).users).toHaveLength(before);
  });

  // The stand-in always answers both members, so a plain server stands in for a faulty backend.
  it.each([
    ['without a token', { error: false, data: { accountId: 3 } }],
    ['without an account id', { error: false, data: { token: 'abc' } }],
    ['without data', { error: false }],
    ['with an empty token', { error: false, data: { token: '', accountId: 3 } }],
  ])('refuses a reply %s', async (_label, reply) => {
    // Every one of these replies says `error: false`, so the refusal has to come from the check on
    // `data`.
    const fake = createServer((_req, res) => res.end(JSON.stringify(reply)));
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    const real = mockBackendUrl;
    mockBackendUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
    try {
      const res = await registerDevice(buildDeviceRegistration({ deviceId: 'd', pushToken: '', locale: 'en' }, ADDRESS));
      expect(res).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'badReply' }) });
    } finally {
      // Restored even when the expectation throws; otherwise later requests would go to a closed
      // server.
      mockBackendUrl = real;
      // Open connections are cut first, because the callback of `close` waits until none are left.
      fake.closeAllConnections();
      await new Promise((resolve) => fake.close(resolve));
    }
  });
});
