import {
  addStarred,
  deleteNotification,
  deleteStarred,
  listDapps,
  listNotifications,
  listNotificationsByToken,
  submitNotification,
  switchNotificationStatus,
} from './preferences';
import { registerAt, type StandIn, startStandIn } from './testStandIn';
import { listStarred } from './walletAssets';

let mockBackend = '';

// The short time limit lets the "hang" faults end as timeouts well within Jest's own limit for a
// test.
jest.mock('../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 800,
  },
}));

let standIn: StandIn;
let token = '';

async function register(wallet: string): Promise<string> {
  return (await registerAt(mockBackend, wallet)).token;
}

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await register('0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
});

afterAll(async () => {
  await standIn.stop();
});

afterEach(async () => {
  await standIn.clearFaults();
});

describe('followed coins', () => {
  // Coin 1027 is followed before coin 1 and is expected first, so the list is not sorted by id.
  // Coin 1 is still followed when the test ends.
  it('follows and unfollows by coin id, as the list then shows', async () => {
    expect(await addStarred(token, 1027)).toMatchObject({ ok: true });
    expect(await addStarred(token, 1)).toMatchObject({ ok: true });
    let list = await listStarred(token);
    // `list.ok &&` narrows the result for the compiler; a failed call yields false, which does not
    // equal the expected list.
    expect(list.ok && list.data.map((c) => [c.cmc_id, c.asset_symbol])).toEqual([
      [1027, 'ETH'],
      [1, 'BTC'],
    ]);
    expect(await deleteStarred(token, 1027)).toMatchObject({ ok: true });
    list = await listStarred(token);
    expect(list.ok && list.data.map((c) => c.cmc_id)).toEqual([1]);
  });

  it('gives the error reply for an unknown coin and for a bad token', async () => {
    expect(await addStarred(token, 999999999)).toMatchObject({ ok: false, failure: { kind: 'errorReply' } });
    expect(await addStarred('not-a-token', 1)).toMatchObject({ ok: false, failure: { kind: 'errorReply' } });
  });

  // If the slashes were sent as they are, the two ".." would remove "1" and "add-starred", and the
  // request would go to /api/preferences/user/register.
  it('sends an odd id as one path segment', async () => {
    expect(await addStarred(token, '1/../../user/register')).toMatchObject({ ok: false, failure: { kind: 'errorReply' } });
  });

  it.each([
    ['notjson', 'badReply'],
    ['hang', 'timeout'],
    ['drop', 'network'],
  ])('counts a %s reply as a failure', async (mode, kind) => {
    await standIn.fault('/api/preferences/add-starred/', mode);
    expect(await addStarred(token, 1)).toMatchObject({ ok: false, failure: { kind } });
  });
});

describe('price alerts', () => {
  // The steps depend on each other: the id comes from the list, one switch turns the new alert
  // from on to off, and the second delete fails because the first removed it.
  it('creates, lists, switches and deletes an alert', async () => {
    expect(await submitNotification(token, 1, '70000.5')).toMatchObject({ ok: true });
    const one = await listNotificationsByToken(token, 1);
    expect(one.ok && one.data.map((n) => [n.price, n.is_active])).toEqual([['70000.5', true]]);
    // The expectation above has already shown one alert, so the fallbacks to 0 merely satisfy the
    // type checker.
    const id = one.ok ? (one.data[0]?.id ?? 0) : 0;

    expect(await switchNotificationStatus(token, id)).toMatchObject({ ok: true });
    const groups = await listNotifications(token);
    expect(groups.ok && groups.data.map((g) => [g.cmc_id, g.asset_name, g.asset_notifications.map((n) => n.is_active)])).toEqual([[1, 'Bitcoin', [false]]]);

    expect(await deleteNotification(token, id)).toMatchObject({ ok: true });
    const none = await listNotificationsByToken(token, 1);
    expect(none.ok && none.data).toEqual([]);
    expect(await deleteNotification(token, id)).toMatchObject({ ok: false, failure: { kind: 'errorReply' } });
  });

  // No price is checked on this side; even an empty text is sent, and the refusal comes from the
  // backend.
  it.each(['', 'abc', '-5'])('hands back the backend error reply for the price %p', async (price) => {
    expect(await submitNotification(token, 1, price)).toMatchObject({ ok: false, failure: { kind: 'errorReply' } });
  });

  it('fails the per-coin list on an error reply or no reply', async () => {
    await standIn.fault('/api/preferences/list-notifications-by-token/', 'error');
    expect(await listNotificationsByToken(token, 1)).toMatchObject({ ok: false, failure: { kind: 'errorReply' } });
    await standIn.fault('/api/preferences/list-notifications-by-token/', 'notjson');
    expect((await listNotificationsByToken(token, 1)).ok).toBe(false);
  });

  // Unlike the per-coin list, this call ignores the `error` flag. It fails because the reply's
  // `data` is not a list.
  it('fails the menu list when the reply has none', async () => {
    await standIn.fault('/api/preferences/list-notifications', 'error');
    expect((await listNotifications(token)).ok).toBe(false);
  });
});

describe('dapp catalogue', () => {
  // The snapshot is taken right after the call, so the last headers seen belong to it.
  it('asks with "Token " and gives the blocks in order, absent members left out', async () => {
    const res = await listDapps(token);
    const snap = await standIn.snapshot();
    expect(snap.lastHeaders?.authorization).toBe(`Token ${token}`);
    expect(res.ok && res.data.map((b) => b.category)).toEqual(['Popular', 'DeFi', 'NFT']);
    const lending = res.ok ? res.data[0]?.items[1] : undefined;
    // `in` tells a missing member from one set to undefined, which reading the value could not do.
    expect(lending && 'image_url' in lending).toBe(false);
    expect(lending?.dapp_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/dapp\/lending$/);
  });

  // A reply flagged as an error still counts as a success here: its `data` is no list, which gives
  // an empty catalogue.
  it('fails without a reply and reads no error flag', async () => {
    await standIn.fault('/api/dapp/list', 'hang');
    expect((await listDapps(token)).ok).toBe(false);
    await standIn.fault('/api/dapp/list', 'error');
    expect(await listDapps(token)).toEqual({ ok: true, data: [] });
  });
});
