import { activityDate, activityFirstLine, activityRows, activityTypeKeys, daysOfPeriod, fetchUserActivity, type UserActivity } from './activity';
import { registerAt, type StandIn, startStandIn } from './testStandIn';

// The request layer reads the stand-in's address, known once it has started.
let mockBackendUrl = '';

// Jest hoists this call above the imports, and its factory may only use outer variables whose
// names begin with "mock", so the prefix of mockBackendUrl has to stay.
jest.mock('../config', () => ({
  config: {
    get backendUrl() {
      return mockBackendUrl;
    },
    requestTimeoutMs: 1500,
  },
}));

/**
 * The overrides are spread last and win over the defaults. Without them the entry has no coin but
 * does have a sender, which the test of dropped coin data relies on.
 */
const entry = (over: Partial<UserActivity>): UserActivity => ({
  id: 1,
  type: 'wallet-created',
  cmc_id: null,
  notification_price: null,
  amount: null,
  received_address: null,
  sender_address: '0xabc',
  created_at: '2024-03-05T10:00:00.000Z',
  updated_at: '2024-03-05T10:00:00.000Z',
  user: 1,
  ...over,
});

describe('rows of the activity list', () => {
  // Both numbers are cut to six characters: 1850.123456 gives 1850.1. For 0.0000123 that would
  // leave only zeros, so a price runs on to 0.000012 while an amount stops at 0.0000. The closing
  // blank is there even when nothing else is.
  it.each([
    ['price alert', { notification_price: '1850.123456', amount: null, symbol: 'ETH' }, '1850.1ETH '],
    ['transfer', { notification_price: null, amount: '0.000123456', symbol: 'BTC' }, '0.0001BTC '],
    ['price alert on a cheap coin', { notification_price: '0.0000123', amount: null, symbol: 'PEPE' }, '0.000012PEPE '],
    ['price alert in exponent form', { notification_price: '1.5e-7', amount: null, symbol: 'PEPE' }, '0.00000015PEPE '],
    // An amount is no price: it keeps the plain cut.
    ['tiny transfer', { notification_price: null, amount: '0.0000123', symbol: 'PEPE' }, '0.0000PEPE '],
    ['both, short', { notification_price: '12', amount: '3', symbol: 'X' }, '123X '],
    ['nothing present', { notification_price: null, amount: null, symbol: null }, ' '],
  ])('first line of a %s', (_name, row, line) => {
    expect(activityFirstLine(row)).toBe(line);
  });

  // dayjs formats in the machine's own time zone. Times near midday UTC keep the expected day in
  // most zones; 12:00Z on 31 December turns into 1 January only from UTC+12 eastwards.
  it.each([
    ['2024-03-05T10:00:00.000Z', '05.03.2024'],
    ['2023-12-31T12:00:00Z', '31.12.2023'],
    ['not a date', ''],
  ])('date of %p is %p', (createdAt, text) => {
    expect(activityDate(createdAt)).toBe(text);
  });

  // Without "as const" the periods would widen to number, which daysOfPeriod does not accept.
  it.each([
    [1, 7],
    [2, 30],
    [3, 180],
  ] as const)('period %p covers %p days', (period, days) => {
    expect(daysOfPeriod(period)).toBe(days);
  });

  it('asks for each coin entry in order, once per entry, and drops coin data where there is no coin', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const asked: number[] = [];
    const symbolOf = async (id: number) => {
      // Recorded before the throw below, so a lookup that fails still counts as asked.
      asked.push(id);
      if (id === 99) throw new Error('no such coin');
      return id === 1 ? 'BTC' : 'ETH';
    };
    const typeText = (t: string) => (activityTypeKeys[t] ? `text:${t}` : '');
    const rows = await activityRows(
      [
        entry({ id: 1, type: 'create-notification', cmc_id: 1027, notification_price: '1850.123456' }),
        entry({ id: 2, type: 'wallet-created', notification_price: '5', amount: '7' }),
        entry({ id: 3, type: 'send', cmc_id: 1027, amount: '0.5' }),
        entry({ id: 4, type: 'something-new', cmc_id: 99 }),
      ],
      symbolOf,
      typeText,
    );
    // 1027 appears twice because nothing is cached between entries, and entry 2 is missing because
    // it has no coin. The failure for 99 comes last and still leaves its row in the list, with a
    // null symbol.
    expect(asked).toEqual([1027, 1027, 99]);
    expect(rows.map((r) => [r.id, r.type, activityFirstLine(r)])).toEqual([
      [1, 'text:create-notification', '1850.1ETH '],
      [2, 'text:wallet-created', ' '],
      [3, 'text:send', '0.5ETH '],
      [4, '', ' '],
    ]);
    // The entry came in with sender 0xabc, and with a price and an amount too; a row without a
    // coin is built with all of these set to null.
    expect(rows[1].sender_address).toBeNull();
    expect(rows[2].sender_address).toBe('0xabc');
    warn.mockRestore();
  });
});

describe('activity request against the stand-in', () => {
  let standIn: StandIn;
  let token = '';

  beforeAll(async () => {
    standIn = await startStandIn();
    mockBackendUrl = standIn.url;
    // The parentheses make this an assignment to the outer variable; a statement starting with a
    // brace would be parsed as a block.
    ({ token } = await registerAt(standIn.url, `0x${'2'.repeat(40)}`));
  });

  afterAll(() => standIn.stop());

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await standIn.clearFaults();
  });

  it('loads the log with only the Authorization header', async () => {
    const res = await fetchUserActivity(token, 7);
    // A failed request makes the left side false, so the comparison fails instead of throwing on
    // missing data.
    expect(res.ok && res.data.map((a) => [a.type, a.cmc_id])).toEqual([['wallet-created', null]]);
    const { lastHeaders } = await standIn.snapshot();
    expect(lastHeaders?.authorization).toBe(`token ${token}`);
    expect(lastHeaders?.['content-type']).toBeUndefined();
  });

  it.each([
    ['error', 'errorReply'],
    ['notjson', 'badReply'],
  ])('a %s fault is a failure of kind %s', async (mode, kind) => {
    // The fault is set for the path with 30 in it, so the request below has to ask for the same
    // number of days.
    await standIn.fault('/api/user/user-activity/30', mode);
    const res = await fetchUserActivity(token, 30);
    expect(res.ok ? 'ok' : res.failure.kind).toBe(kind);
  });
});

// Exponents are written out and minus zero loses its sign before any cut, and whole digits are not
// cut, so 1e21 shows all 22 of them. Price and amount differ only for 1.5e-7, where six characters
// hold nothing but zeros.
describe('number texts of the activity list', () => {
  // The backend's texts, shown as a price alert's price and as a transfer's amount.
  it.each([
    ['-0', '0ETH ', '0ETH '],
    ['-0.00', '0ETH ', '0ETH '],
    ['1E+3', '1000ETH ', '1000ETH '],
    ['0e5', '0ETH ', '0ETH '],
    ['1e21', '1000000000000000000000ETH ', '1000000000000000000000ETH '],
    ['-0.004', '-0.004ETH ', '-0.004ETH '],
    ['1.5e-7', '0.00000015ETH ', '0.0000ETH '],
    ['NaN', '--ETH ', '--ETH '],
    ['Infinity', '--ETH ', '--ETH '],
    ['-Infinity', '--ETH ', '--ETH '],
    ['Infini', '--ETH ', '--ETH '],
    ['1e99999', '--ETH ', '--ETH '],
    ['abc', '--ETH ', '--ETH '],
    ['0x10', '--ETH ', '--ETH '],
    ['', '--ETH ', '--ETH '],
  ])('%p shows %p as a price and %p as an amount', (text, asPrice, asAmount) => {
    expect(activityFirstLine({ notification_price: text, amount: null, symbol: 'ETH' })).toBe(asPrice);
    expect(activityFirstLine({ notification_price: null, amount: text, symbol: 'ETH' })).toBe(asAmount);
  });
});
