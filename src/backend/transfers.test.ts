import { registerAt, type StandIn, startStandIn } from './testStandIn';
import { addNft, addToken, createTokenTransaction, listAccounts } from './transfers';
import { listNfts, listTokens } from './walletAssets';

let mockBackend = '';

jest.mock('../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 800,
  },
}));

const WALLET = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const RECEIVER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const TOKEN = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
const NFT = '0xe7f1725e7734ce288f8367e1bb143e90bb3f0512';

let standIn: StandIn;
let token = '';
let accountId = 0;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  ({ token, accountId } = await registerAt(mockBackend, WALLET));
});

afterAll(async () => {
  await standIn.stop();
});

// A fault left on the add-token path would also hit later calls for this account.
afterEach(async () => {
  await standIn.clearFaults();
});

describe('transfer backend calls', () => {
  it('lists the own accounts with the active one', async () => {
    const res = await listAccounts(token);
    // `toMatchObject` allows extra members in the account but still demands exactly one list
    // entry.
    expect(res).toMatchObject({ ok: true, data: [{ id: accountId, address: WALLET, is_active: true }] });
  });

  it('adds a token once, with its precision, and refuses it a second time', async () => {
    const t = { tokenAddress: TOKEN, symbol: 'TUSD', tokenName: 'Test Dollar', precision: '6' };
    await expect(addToken(token, accountId, t)).resolves.toBe('added');
    await expect(addToken(token, accountId, t)).resolves.toBe('refused');
    const listed = await listTokens(token, accountId);
    expect(listed).toMatchObject({ ok: true, data: [{ symbol: 'TUSD', name: 'Test Dollar', token_address: TOKEN, precision: '6' }] });
  });

  it('adds an NFT without the metadata members it lacks', async () => {
    await expect(addNft(token, accountId, { nftAddress: NFT, nftId: '7', name: 'Ape #7' })).resolves.toBe('added');
    const listed = await listNfts(token, accountId);
    expect(listed).toEqual({ ok: true, data: [expect.objectContaining({ nft_address: NFT, nft_id: '7', name: 'Ape #7' })] });
    // `objectContaining` tolerates extra members, so the absent image needs its own check.
    expect(listed.ok && listed.data[0]).not.toHaveProperty('image');
  });

  it('records a transfer and tells a refused record from a recorded one', async () => {
    await expect(createTokenTransaction(token, { receiver: RECEIVER, symbol: 'ETH', amount: '0.5', accountId })).resolves.toBe(true);
    await expect(createTokenTransaction(token, { receiver: 'not an address', symbol: 'ETH', amount: '0.5', accountId })).resolves.toBe(false);
  });

  it.each([
    ['error', 'refused'],
    ['notjson', 'failed'],
    ['drop', 'failed'],
    ['hang', 'failed'],
  ])('counts an add-token answered with %p as %p', async (mode, outcome) => {
    // Only a reply with `error` true counts as a refusal; unreadable, dropped and unanswered
    // requests all become 'failed'.
    await standIn.fault(`/api/wallet/add-token/${accountId}`, mode);
    await expect(addToken(token, accountId, { tokenAddress: TOKEN, symbol: 'X', tokenName: '', precision: '18' })).resolves.toBe(outcome);
  });
});
