import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ContractFactory, JsonRpcProvider, Network, parseUnits, Wallet } from 'ethers';

import { forgetHeldListings } from '../../../backend/market';
import { emptyAccount, emptyNetwork } from '../../../backend/records';
import { type MarketStandIn, registerAt, startMarketStandIn, type StandIn, startStandIn } from '../../../backend/testStandIn';
import { startAnvil, type TestChain } from '../../../chain/testAnvil';
import { BannerHost } from '../../../components/BannerHost';
import { AuthContext, type AuthStore } from '../../../state/AuthContext';
import { ThemeProvider } from '../../../state/ThemeContext';
import { LightTheme } from '../../../theme/colors';
import { AssetActionList } from './AssetActionList';
import { Assets } from './Assets';

/**
 * These two names must begin with 'mock': jest lifts the mock below above the imports and lets its
 * factory refer to outside variables with that prefix only.
 */
let mockBackend = '';
let mockMarket = '';
jest.mock('../../../config', () => ({
  config: {
    // Getters, because the ports are known only once the servers run and some tests point an
    // address elsewhere. Plain values would be fixed when the config is first loaded.
    get backendUrl() {
      return mockBackend;
    },
    get marketDataUrl() {
      return mockMarket;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 5000,
  },
}));

/**
 * The first of anvil's default development accounts, which hold coins from the start and can
 * therefore pay for the deployments.
 */
const ACCOUNT0 = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const ACCOUNT0_KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

type Artifact = { abi: unknown[]; bytecode: string };
/**
 * A ready-compiled token whose deployer holds the minter role, so account 0 can mint to itself.
 */
const minterPauser = require('@openzeppelin/contracts/build/contracts/ERC20PresetMinterPauser.json') as Artifact;

let chain: TestChain;
let market: MarketStandIn;
let chainUrl = '';
let standIn: StandIn;
let user: { token: string; accountId: number };
/**
 * Counts up over the whole file and is not reset, so each registration gets a new address.
 */
let users = 0;

async function startChain(): Promise<void> {
  chain = await startAnvil();
  chainUrl = chain.url;
}

async function startMarket(): Promise<void> {
  market = await startMarketStandIn();
  mockMarket = market.url;
}

/** Deploys an 18-decimal token holding `whole` tokens for account 0. */
async function deployToken(name: string, symbol: string, whole: string): Promise<string> {
  // The fixed network saves asking the node for its chain id. Caching is off because deploying and
  // minting follow each other closely, and a remembered transaction count would give the second
  // one a used nonce.
  const provider = new JsonRpcProvider(chainUrl, Network.from(31337n), { staticNetwork: true, cacheTimeout: -1 });
  try {
    const signer = new Wallet(ACCOUNT0_KEY, provider);
    const c = await new ContractFactory(minterPauser.abi as never, minterPauser.bytecode, signer).deploy(name, symbol);
    // The mint below calls the contract, so its code has to be on the chain first.
    await c.waitForDeployment();
    // Waits until the mint is mined; a list rendered earlier could read a zero balance. A whole of
    // '7' becomes 7 followed by 18 zeros in the token's smallest unit.
    await (await c.getFunction('mint')(ACCOUNT0, parseUnits(whole, 18))).wait();
    return c.getAddress();
  } finally {
    // Also runs after a failed deployment, so the provider's polling doesn't outlive the call.
    provider.destroy();
  }
}

/**
 * Registers the token straight with the backend, without the app's own form. The id returned is
 * the one in the row's test ids.
 */
async function addToken(tokenAddress: string, symbol: string, tokenName: string): Promise<number> {
  const res = await fetch(`${mockBackend}/api/wallet/add-token/${user.accountId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `token ${user.token}` },
    body: JSON.stringify({ tokenAddress, symbol, tokenName, precision: '18' }),
  });
  const reply = (await res.json()) as { error: boolean; data: { id: number } };
  // A refusal is read from the reply's body, and throwing here stops the test before it searches
  // for a row that can't appear.
  if (reply.error) throw new Error('add-token refused');
  return reply.data.id;
}

/**
 * A store with the fields these screens read, cast because the rest is left out. Nothing in it
 * changes, so the list can't be reloaded by a new account, network or toggle.
 */
function store(): AuthStore {
  return {
    userToken: user.token,
    activeAccount: { ...emptyAccount, id: user.accountId, address: ACCOUNT0, nickname: 'Account 1' },
    activeNetwork: { ...emptyNetwork, chain_id: '31337', provider_url: chainUrl, symbol: 'eth' },
    isTransactionToggle: false,
    isTokenAddedToggle: false,
    // With this doing nothing, the reload after a removal has to come from the list regaining
    // focus.
    setIsTransactionToggle: () => undefined,
    getActiveAccount: async () => undefined,
    getActiveNetwork: async () => true,
  } as unknown as AuthStore;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts both screens in a real stack, so opening a row and returning work as in the app, and adds
 * the banner host so that banner texts can be found.
 */
function renderAssets() {
  return render(
    <AuthContext.Provider value={store()}>
      <ThemeProvider>
        <NavigationContainer theme={LightTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Assets" component={Assets as never} />
            <Stack.Screen name="AssetActionList" component={AssetActionList as never} />
          </Stack.Navigator>
          <BannerHost position="bottom" />
        </NavigationContainer>
      </ThemeProvider>
    </AuthContext.Provider>,
  );
}

beforeAll(async () => {
  // The three don't depend on each other, so they start side by side.
  await Promise.all([startChain(), startMarket(), startStandIn().then((s) => (standIn = s))]);
  mockBackend = standIn.url;
});

// Each test lists the tokens of a user of its own; the balances read are account 0's.
beforeEach(async () => {
  users++;
  // The counter is padded on the left with 'a', itself a hex digit: user 1 gets 39 times 'a' and
  // then '1', a full 40-digit address.
  user = await registerAt(mockBackend, `0x${String(users).padStart(40, 'a')}`);
});

afterAll(async () => {
  // Banners hide on timers of their own.
  await new Promise((r) => setTimeout(r, 1500));
  // Stopped after the wait above, when the screens have had time to finish.
  chain.stop();
  await Promise.all([market.stop(), standIn.stop()]);
});

describe('Assets', () => {
  // Listed by the market stand-in at 0.00001156541124 and 1.890655713e-7 US dollars.
  it('values a large balance of a cheap token from its full price', async () => {
    // 100000000 tokens at 0.00001156541124 are worth 1156.541124, shown as 1156.5. Multiplying a
    // shortened price of 0.000011 would give 1100 instead, which is the error this case would
    // catch.
    const cheap = await addToken(await deployToken('Cheap Coin', 'WTGCO', '100000000'), 'WTGCO', 'Cheap Coin');
    const cheaper = await addToken(await deployToken('Cheaper Coin', 'OOMOL', '1000000000000'), 'OOMOL', 'Cheaper Coin');
    renderAssets();
    await waitFor(() => expect(screen.getByTestId(`asset-amount-${cheap}`)).toHaveTextContent('100000000.0 WTGCO'));
    await waitFor(() => expect(screen.getByTestId(`asset-value-${cheap}`)).toHaveTextContent('$1156.5'));
    // 10^12 tokens at 1.890655713e-7 are worth 189065.5713; this price is also one that JavaScript
    // writes with an exponent.
    await waitFor(() => expect(screen.getByTestId(`asset-value-${cheaper}`)).toHaveTextContent('$189065'));
  });

  /** Opens a token's transactions from its row and removes the token there. */
  async function removeFromItsList(id: number, symbol: string) {
    fireEvent.press(screen.getByTestId(`asset-row-${id}`));
    // Waits for the title, since the delete button belongs to the screen being opened.
    expect(await screen.findByText(`${symbol} Action List`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('asset-delete'));
    fireEvent.press(await screen.findByTestId('asset-delete-confirm'));
    // Back on the list, which loads again without the token.
    await screen.findByTestId('assets-list');
    // Uses the query form, which returns null for a missing row where the get form would throw.
    await waitFor(() => expect(screen.queryByTestId(`asset-row-${id}`)).toBeNull());
  }

  // Asks the backend itself, so a removal is proved there and not just by a row missing from the
  // screen.
  const listedIds = async () => {
    const res = await fetch(`${mockBackend}/api/wallet/list-tokens/${user.accountId}`, { headers: { Authorization: `token ${user.token}` } });
    return ((await res.json()) as { data: { id: number }[] }).data.map((t) => t.id);
  };

  it('lists two tokens of one name as two rows, each opened and removed on its own', async () => {
    // Same name but different symbols and balances, 7 and 8, so a mix-up between the rows would
    // show in the amounts.
    const first = await addToken(await deployToken('Twin Token', 'TWA', '7'), 'TWA', 'Twin Token');
    const second = await addToken(await deployToken('Twin Token', 'TWB', '8'), 'TWB', 'Twin Token');
    renderAssets();
    await waitFor(() => expect(screen.getByTestId(`asset-amount-${first}`)).toHaveTextContent('7.0 TWA'));
    await waitFor(() => expect(screen.getByTestId(`asset-amount-${second}`)).toHaveTextContent('8.0 TWB'));

    await removeFromItsList(first, 'TWA');
    expect(await screen.findByText('Asset deleted successfully.')).toBeOnTheScreen();
    // The remaining row has to have its balance back after the reload before it is opened in turn.
    await waitFor(() => expect(screen.getByTestId(`asset-amount-${second}`)).toHaveTextContent('8.0 TWB'));
    expect(await listedIds()).toEqual([second]);

    await removeFromItsList(second, 'TWB');
    expect(await listedIds()).toEqual([]);
  });

  it('keeps the tokens listed with their balances, unpriced, under the price failure text when the listing fails', async () => {
    const listed = await addToken(await deployToken('Cheap Coin', 'WTGCO', '5'), 'WTGCO', 'Cheap Coin');
    const market = mockMarket;
    // Nothing is expected to listen on this port, so the request fails at once instead of running
    // into the timeout.
    mockMarket = 'http://127.0.0.1:9';
    // A listing held from an earlier test would otherwise price the rows without any request.
    forgetHeldListings();
    try {
      renderAssets();
      expect(await screen.findByText('Error fetching prices.')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId(`asset-amount-${listed}`)).toHaveTextContent('5.0 WTGCO'));
      // The two placeholders differ on purpose: a token without a price shows '$--', whereas the
      // coin, whose balance is known, shows the currency symbol, a space and '--'.
      expect(screen.getByTestId(`asset-value-${listed}`)).toHaveTextContent('$--');
      expect(screen.getByTestId('asset-value-native')).toHaveTextContent('$ --');
      // Opening and removing a token has to work without prices too.
      await removeFromItsList(listed, 'WTGCO');
      expect(await listedIds()).toEqual([]);
    } finally {
      mockMarket = market;
    }
  });
});

// Each test first lets account 0's figures appear, then changes one thing in the mounted tree
// while the matching source fails or stalls, and looks for leftovers of the old figures.
describe('Assets after a switch', () => {
  const { createServer } = jest.requireActual<typeof import('node:http')>('node:http');
  type Server = import('node:http').Server;
  // Anvil's second default account, also funded, so it has a balance to show once the chain
  // answers again.
  const ACCOUNT1 = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

  // A chain endpoint in front of anvil that answers 500 while `chainDown`, and a market-data
  // endpoint in front of the stand-in that holds back TRY listings while `tryHeld`.
  let chainDown = false;
  // Null lets requests through; an array collects the answers held back, to be released by calling
  // them.
  let tryHeld: (() => void)[] | null = null;
  let chainProxy: Server;
  let marketProxy: Server;
  let chainProxyUrl = '';
  let marketProxyUrl = '';

  const listen = async (server: Server) => {
    // Port 0 asks the system for a free port, which can be read once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as import('node:net').AddressInfo).port}`;
  };

  beforeAll(async () => {
    chainProxy = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Looked at for each request after its body has arrived, so a test can switch the chain
        // off and on while the screen is mounted.
        if (chainDown) {
          res.writeHead(500, { 'Content-Type': 'text/plain' }).end('down');
          return;
        }
        void fetch(chainUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(async (r) => {
          res.writeHead(r.status, { 'Content-Type': 'application/json' }).end(await r.text());
        });
      });
    });
    marketProxy = createServer((req, res) => {
      const answer = () =>
        void fetch(`${market.url}${req.url ?? ''}`).then(async (r) => {
          res.writeHead(r.status, { 'Content-Type': 'application/json' }).end(await r.text());
        });
      // Listings in other currencies pass, which lets the dollar figures load while the lira ones
      // wait.
      if (tryHeld && (req.url ?? '').includes('convert=TRY')) tryHeld.push(answer);
      else answer();
    });
    [chainProxyUrl, marketProxyUrl] = await Promise.all([listen(chainProxy), listen(marketProxy)]);
  });

  afterAll(async () => {
    await Promise.all([chainProxy, marketProxy].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  });

  let backend = '';
  // Runs after the outer hook that registers the user. Forgetting the held listings makes every
  // test's first load, and any load in lira, go through the proxy.
  beforeEach(() => {
    chainDown = false;
    tryHeld = null;
    backend = mockBackend;
    mockMarket = marketProxyUrl;
    forgetHeldListings();
  });
  // Puts the addresses back and releases whatever is still held, so a test that failed midway
  // leaves no request open and no fault set for the next one.
  afterEach(async () => {
    mockBackend = backend;
    mockMarket = market.url;
    for (const answer of tryHeld ?? []) answer();
    tryHeld = null;
    await standIn.clearFaults();
  });

  type Appearance = ReturnType<typeof import('../../../state/ThemeContext').useAppearance>;
  let setStore: (change: (s: AuthStore) => AuthStore) => void = () => undefined;
  let appearance: Appearance | undefined;

  // Like the fixed store, but kept in state and pointed at the chain proxy, so a test can replace
  // the account or network without mounting the screen again.
  function Switchable() {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [value, set] = useState<AuthStore>(() => ({
      ...store(),
      activeNetwork: { ...emptyNetwork, chain_id: '31337', provider_url: chainProxyUrl, symbol: 'eth' },
    }));
    // Hands the setter to the tests, which call it inside act.
    setStore = set;
    return (
      <AuthContext.Provider value={value}>
        <ThemeProvider>
          <AppearanceProbe />
          <NavigationContainer theme={LightTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Assets" component={Assets as never} />
            </Stack.Navigator>
            <BannerHost position="bottom" />
          </NavigationContainer>
        </ThemeProvider>
      </AuthContext.Provider>
    );
  }
  // Sits inside the theme provider and shows nothing; it passes out the functions that change the
  // currency, which exist only through that hook.
  function AppearanceProbe() {
    const { useAppearance } = jest.requireActual<typeof import('../../../state/ThemeContext')>('../../../state/ThemeContext');
    appearance = useAppearance();
    return null;
  }

  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  // The raw child of the text element, kept so that it can be compared after the switch.
  const text = (id: string) => screen.getByTestId(id).props.children as unknown;
  // Every text on screen, joined.
  const shownTexts = () => {
    // The rendered tree may be null, one node or several. Texts are joined with spaces so that
    // neighbouring figures don't run together into a number nobody sees.
    type Node = { children?: (Node | string)[] | null } | string | null;
    const walk = (n: Node): string => (n === null ? '' : typeof n === 'string' ? n : (n.children ?? []).map(walk).join(' '));
    const tree = screen.toJSON() as Node | Node[];
    return (Array.isArray(tree) ? tree : [tree]).map(walk).join(' ');
  };

  /** Renders account 0 with a token, waits for its figures and gives the texts shown. */
  async function shownForAccount0() {
    const token = await addToken(await deployToken('Switch Coin', 'WTGCO', '3'), 'WTGCO', 'Switch Coin');
    render(<Switchable />);
    await waitFor(() => expect(screen.getByTestId(`asset-amount-${token}`)).toHaveTextContent('3.0 WTGCO'));
    await waitFor(() => expect(screen.getByTestId('asset-amount-native')).toHaveTextContent(/^\d+\.\d+ ETH$/));
    // A digit right after the dollar sign rules out both placeholders, '$--' and '$ --'.
    await waitFor(() => expect(screen.getByTestId('asset-value-native')).toHaveTextContent(/^\$\d/));
    return { token, coin: String(text('asset-amount-native')), value: String(text('asset-value-native')) };
  }

  it('shows no figure of the account left when the chain and the token list fail for the new one', async () => {
    const before = await shownForAccount0();
    // Set before the switch, so no read for the new account can succeed.
    chainDown = true;
    const created = await fetch(`${mockBackend}/api/wallet/create-account`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `token ${user.token}` },
      body: JSON.stringify({ address: ACCOUNT1, nickname: 'Account 2' }),
    });
    const other = ((await created.json()) as { data: { id: number } }).data;
    // The fault is tied to the new account's id and leaves the other lists working.
    await standIn.fault(`/api/wallet/list-tokens/${other.id}`, 'status500');
    act(() => setStore((s) => ({ ...s, activeAccount: { ...emptyAccount, id: other.id, address: ACCOUNT1, nickname: 'Account 2' } })));
    expect(await screen.findByTestId('assets-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('asset-amount-native')).toHaveTextContent('-- ETH');
    // The list failed, so the coin's balance was not even asked for, and its value is unknown
    // whatever the price.
    expect(screen.getByTestId('asset-value-native')).toHaveTextContent('$--');
    expect(screen.queryByTestId(`asset-row-${before.token}`)).toBeNull();
    // Only the number is searched for, because the symbol 'ETH' rightly stays on screen.
    expect(shownTexts()).not.toContain(before.coin.split(' ')[0]);

    // The retry loads the new account once the backend and the chain answer again.
    chainDown = false;
    await standIn.clearFaults();
    fireEvent.press(screen.getByTestId('assets-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('asset-amount-native')).toHaveTextContent(/^\d+\.\d+ ETH$/));
    expect(screen.queryByTestId('assets-failed')).toBeNull();
  });

  it('shows no figure of the network left when the new network cannot be reached', async () => {
    const before = await shownForAccount0();
    // Changes the network alone. The token list comes from the backend by account, so the token's
    // row stays while its balance becomes unknown.
    act(() => setStore((s) => ({ ...s, activeNetwork: { ...emptyNetwork, chain_id: '1337', provider_url: 'http://127.0.0.1:9', symbol: 'bnb' } })));
    await waitFor(() => expect(screen.getByTestId('asset-amount-native')).toHaveTextContent('-- BNB'));
    await waitFor(() => expect(screen.getByTestId(`asset-amount-${before.token}`)).toHaveTextContent('-- WTGCO'));
    // Long enough for any late answer of the first network to land.
    await new Promise((r) => setTimeout(r, 500));
    // Checked a second time after the pause: the first check could pass before an old answer
    // arrived and brought the old balance back.
    expect(screen.getByTestId('asset-amount-native')).toHaveTextContent('-- BNB');
    expect(screen.getByTestId('asset-value-native')).toHaveTextContent('$--');
    expect(shownTexts()).not.toContain(before.coin.split(' ')[0]);
  });

  it('shows no value of the currency left while the new listing is slow', async () => {
    const before = await shownForAccount0();
    tryHeld = [];
    // Currency and symbol change in one act, so the checks see them together.
    act(() => {
      appearance?.changeCurrency('TRY');
      appearance?.changeCurrencySymbol('₺');
    });
    // Proves that the new listing has been asked for and is being held, so the checks below look
    // at the waiting state.
    await waitFor(() => expect(tryHeld?.length).toBeGreaterThan(0));
    // The account and network are the same, so the coin's balance stays known and just its price
    // is missing.
    expect(screen.getByTestId('asset-value-native')).toHaveTextContent('₺ --');
    // The first character is cut off because the old number under the new symbol would be just as
    // wrong.
    expect(shownTexts()).not.toContain(before.value.slice(1));

    // Once the listing of the new currency arrives, its own figures show.
    for (const answer of tryHeld?.splice(0) ?? []) answer();
    await waitFor(() => expect(screen.getByTestId('asset-value-native')).toHaveTextContent(/^₺\d/));
    // The figure must differ from the dollar one, so relabelling the old value with the lira sign
    // would fail here.
    expect(text('asset-value-native')).not.toBe(`₺${before.value.slice(1)}`);
  });
});
