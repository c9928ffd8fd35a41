import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Contract, Wallet } from 'ethers';

import { emptyAccount, emptyNetwork } from '../../../backend/records';
import { type StandIn, startStandIn } from '../../../backend/testStandIn';
import { startAnvil, TEST_ACCOUNTS, type TestChain } from '../../../chain/testAnvil';
import type { AuthStore } from '../../../state/AuthContext';
import { backendCall, bannerTimersOut, registerUser, renderInStore } from '../../markets/screenTestKit';
import { Nfts } from './Nfts';
import { noteNftSent } from './ownedNfts';

/**
 * The name must begin with `mock`, or Jest refuses its use inside the lifted mock factory.
 */
let mockBackend = '';
jest.mock('../../../config', () => ({
  config: {
    // A getter, because the address is known only once `beforeAll` has started the backend; a
    // plain value would stay empty.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 3000,
  },
}));

const [A, B] = TEST_ACCOUNTS;
let standIn: StandIn;
let chain: TestChain;
let nft: Contract;
let nftAddress = '';
let users = 0;

// Backend and chain start side by side, but the contract can be deployed only once the chain runs.
beforeAll(async () => {
  [standIn, chain] = await Promise.all([startStandIn(), startAnvil()]);
  mockBackend = standIn.url;
  nft = await chain.deployNft('http://127.0.0.1:9/nft/', A.address, 6);
  nftAddress = String(nft.target);
});

// The optional calls matter when `beforeAll` failed and left one or both unset.
afterAll(async () => {
  await bannerTimersOut();
  chain?.stop();
  await standIn?.stop();
});

/** A user of its own with NFTs `ids` of the contract listed on its account. */
async function storeListing(ids: number[]): Promise<Partial<AuthStore>> {
  // The counter gives each user a different address, so listings do not mix. The store below then
  // uses the address of `A`, because that is the one compared with the chain's owner; the backend
  // is asked by account id.
  const token = await registerUser(mockBackend, `0x${String(++users).padStart(40, 'c')}`);
  const active = (await backendCall(mockBackend, token, 'GET', '/api/wallet/get-active-account')).data as { id: number };
  for (const id of ids) {
    await backendCall(mockBackend, token, 'POST', `/api/wallet/add-nft/${active.id}`, { nftAddress, nftId: String(id), name: `Piece ${id}` });
  }
  return {
    userToken: token,
    activeAccount: { ...emptyAccount, id: active.id, address: A.address },
    activeNetwork: { ...emptyNetwork, chain_id: '31337', provider_url: chain.url, symbol: 'ETH' },
    isTransactionToggle: false,
    isTokenAddedToggle: false,
  };
}

/**
 * Waits for the spinner to go, which also happens on failure, so a failed load gives an empty
 * array. Unmounting makes the next call start a new screen and read everything again.
 */
const listed = async (store: Partial<AuthStore>) => {
  const view = renderInStore(store, 'Nfts', Nfts as ComponentType);
  await waitFor(() => expect(screen.queryByTestId('nfts-loading')).toBeNull());
  const shown = screen.queryAllByText(/^Piece \d$/).map((t) => String(t.props.children));
  view.unmount();
  return shown;
};

describe('Nfts', () => {
  it('lists an NFT only while the chain gives it to the account', async () => {
    const store = await storeListing([1, 2]);
    expect(await listed(store)).toEqual(['Piece 1', 'Piece 2']);
    // The transfer is awaited until it is mined, so the second reading must see `B` as owner of
    // token 1 while the backend still lists it.
    const signer = new Wallet(`0x${A.key}`, chain.provider);
    await (await (nft.connect(signer) as Contract).getFunction('transferFrom')(A.address, B.address, 1n)).wait();
    expect(await listed(store)).toEqual(['Piece 2']);
  });

  // No transfer takes place here, so the chain still names `A` as owner; only the note hides token
  // 3.
  it('leaves out at once an NFT noted as sent, before the chain shows the transfer', async () => {
    const store = await storeListing([3, 4]);
    noteNftSent('31337', nftAddress, '3', A.address);
    expect(await listed(store)).toEqual(['Piece 4']);
  });

  // Nothing is expected to answer at this endpoint, so the owner read is rejected, and `ownedNfts`
  // counts a rejected read as still owned. The listing itself comes from the working backend.
  it('keeps an NFT whose owner cannot be read', async () => {
    const store = await storeListing([5]);
    expect(await listed({ ...store, activeNetwork: { ...emptyNetwork, chain_id: '31337', provider_url: 'http://127.0.0.1:9', symbol: 'ETH' } })).toEqual([
      'Piece 5',
    ]);
  });
});
