/*
 * Renders the balance card in a hand-built auth context and checks its text while a coin balance
 * is being read, after it has arrived, when the read fails and when the network changes midway.
 * Local HTTP servers play the chain and answer with a fixed amount after a chosen delay, which
 * lets a test decide which read ends first. The servers are collected in a shared list and closed
 * at the end.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { emptyAccount, emptyNetwork, type Network } from '../../backend/records';
import { AuthContext, type AuthStore } from '../../state/AuthContext';
import { BalanceWalletCard } from './BalanceWalletCard';

jest.mock('../../config', () => ({ config: { coinLogoUrl: 'http://logos.test', requestTimeoutMs: 2000 } }));

const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

// A JSON-RPC endpoint that answers every balance query with one amount, after a delay.
async function balanceEndpoint(wei: bigint, delayMs: number): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // A JSON-RPC client may send one call or a batch. A batch needs an array back, and each
      // answer must carry its call's id or the client cannot match it. The method is not looked
      // at.
      const parsed = JSON.parse(body) as { id: number } | { id: number }[];
      const answer = (c: { id: number }) => ({ jsonrpc: '2.0', id: c.id, result: `0x${wei.toString(16)}` });
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(Array.isArray(parsed) ? parsed.map(answer) : answer(parsed)));
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const servers: Server[] = [];
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
});

function store(network: Network, address = ADDRESS): AuthStore {
  // Only the fields the card reads are filled in, and the cast hides the rest. If the card starts
  // to read another field, it has to be added here.
  return {
    activeNetwork: network,
    activeAccount: { ...emptyAccount, id: 1, address, nickname: 'Account 1' },
    isTransactionToggle: false,
  } as AuthStore;
}

function network(url: string, symbol = 'eth'): Network {
  return { ...emptyNetwork, chain_id: '31337', provider_url: url, symbol };
}

const card = (value: AuthStore) => (
  <AuthContext.Provider value={value}>
    <BalanceWalletCard title="Balance" location={2} />
  </AuthContext.Provider>
);

describe('BalanceWalletCard', () => {
  it('shows "--" while reading and then the balance with the symbol', async () => {
    // 25 × 10^17 wei is 2.5 × 10^18, which is 2.5 coins at 18 decimals. The 200 ms delay leaves
    // time to see the "--" first.
    const slow = await balanceEndpoint(25n * 10n ** 17n, 200);
    servers.push(slow.server);
    render(card(store(network(slow.url))));
    expect(screen.getByTestId('balance-card-amount')).toHaveTextContent('-- ETH');
    await waitFor(() => expect(screen.getByTestId('balance-card-amount')).toHaveTextContent('2.5 ETH'));
    // The first 16 characters are kept, "0x" included, and then three dots follow.
    expect(screen.getByTestId('balance-card-address')).toHaveTextContent('0xf39fd6e51aad88...');
  });

  it('keeps "--" when the endpoint fails', async () => {
    render(card(store(network('http://127.0.0.1:9', 'averyverylongsymbol'))));
    // A fixed wait, because "--" is there while the read runs too: `waitFor` would pass at once,
    // before the read had failed.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByTestId('balance-card-amount')).toHaveTextContent('-- AVERYVER..');
  });

  it('never lets a slow read for the network left behind overwrite the new one', async () => {
    // The endpoint left behind answers 7 coins after 400 ms and the new one answers 1 coin without
    // added delay, so the older read ends last.
    const slow = await balanceEndpoint(7n * 10n ** 18n, 400);
    const fast = await balanceEndpoint(10n ** 18n, 0);
    servers.push(slow.server, fast.server);
    const view = render(card(store(network(slow.url))));
    view.rerender(card(store(network(fast.url))));
    await waitFor(() => expect(screen.getByTestId('balance-card-amount')).toHaveTextContent('1.0 ETH'));
    // Waits past the slow endpoint's 400 ms, so its late answer has had its chance to overwrite
    // the amount before the second check.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.getByTestId('balance-card-amount')).toHaveTextContent('1.0 ETH');
  });

  it('shows only "..." and no nickname before the account is loaded', () => {
    render(card({ activeNetwork: emptyNetwork, activeAccount: emptyAccount, isTransactionToggle: false } as AuthStore));
    expect(screen.getByTestId('balance-card-address')).toHaveTextContent('...');
    expect(screen.getByTestId('balance-card-amount')).toHaveTextContent('--');
  });
});
