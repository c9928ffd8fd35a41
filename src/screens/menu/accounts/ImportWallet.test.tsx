/*
 * Renders the import screen against a test backend, with the key list held in memory instead of on
 * the device. The tests cover repeated presses, a key write that fails once, and a pasted key with
 * blanks around it. Each renders through `renderWithKeyList`, whose callback decides whether a
 * write succeeds, and then reads back the banners and the stored addresses. The backend and its
 * registered user are shared by the file, so each test imports a different key.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerAt, type StandIn, startStandIn } from '../../../backend/testStandIn';
import { BannerHost } from '../../../components/BannerHost';
import { AuthContext, type AuthStore } from '../../../state/AuthContext';
import { LightTheme } from '../../../theme/colors';
import { ImportWallet } from './ImportWallet';

/**
 * Filled in `beforeAll`. The `mock` prefix is what lets Jest's lifted mock factory refer to it.
 */
let mockBackend = '';
jest.mock('../../../config', () => ({
  config: {
    // Read at each use, so the screen sees the address set after the backend has started.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 3000,
  },
}));

// Account 2 of the standard test phrase (public test values).
const KEY = '5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  // The parentheses are needed: without them the line would start with a brace and be read as a
  // block, not as an assignment to the outer `token`.
  ({ token } = await registerAt(mockBackend, '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266'));
});

afterAll(async () => {
  // Banners hide on timers of their own.
  await new Promise((r) => setTimeout(r, 1500));
  await standIn.stop();
});

/**
 * Picks the create calls out of the request log by method and path; matching on the start ignores
 * anything that follows the path.
 */
const createPosts = async () => (await standIn.snapshot()).requests.filter((r) => r.startsWith('POST /api/wallet/create-account'));

// Renders the screen over a key list held in memory; `write` says whether a write succeeds.
function renderWithKeyList(write: (text: string) => boolean) {
  // Starts as an empty JSON list. It changes only when `write` returns true, so a refused write
  // leaves the earlier text in place, as a failed device write is meant to.
  let keyList = '[]';
  const store = {
    getUserTokenFromStorage: async () => token,
    getWalletAccountsFromStorage: async () => keyList,
    setWalletAccountsTheStorage: async (text: string) => {
      if (!write(text)) return false;
      keyList = text;
      return true;
    },
    getActiveAccount: async () => undefined,
  } as Partial<AuthStore>;
  // Supplies only the store members this screen uses, hence the cast. `BannerHost` is rendered
  // beside the screen because the outcomes are checked through the banner texts.
  render(
    <AuthContext.Provider value={store as AuthStore}>
      <NavigationContainer theme={LightTheme}>
        <ImportWallet />
        <BannerHost position="bottom" />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // `stored` parses the list anew at each call, so it can be asked again between two presses.
  return { stored: () => (JSON.parse(keyList) as { publicAddress: string }[]).map((e) => e.publicAddress.toLowerCase()) };
}

describe('ImportWallet', () => {
  it('creates the account once however often "Ekle" is pressed while the request runs', async () => {
    const writes: string[] = [];
    renderWithKeyList((text) => {
      writes.push(text);
      return true;
    });
    // Leaves time for the token to be read; the screen loads it in an effect after the first
    // render.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    fireEvent.changeText(screen.getByTestId('import-account-key'), KEY);
    fireEvent.changeText(screen.getByTestId('import-account-nickname'), 'Imported');
    // Holds the create reply back for 300 ms, which keeps the request running while the further
    // presses arrive.
    await standIn.fault('/api/wallet/create-account', 'delay', { ms: 300 });

    const button = screen.getByTestId('import-account-submit');
    // Both presses fall into one `act`, before React renders again. A guard kept in state would
    // still show its old value to the second press; the screen's ref does not.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A third press, now after a render, with the first request still waiting.
    fireEvent.press(button);
    expect(await screen.findByText('Hesap başarıyla içe aktarıldı.')).toBeOnTheScreen();
    // Longer than the 300 ms delay, so a second create would have shown up in the log or as a
    // banner by now.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // Holds for the whole log because no earlier test in this file creates an account.
    expect(await createPosts()).toHaveLength(1);
    expect(writes).toHaveLength(1);
    expect(screen.queryByText('Bu cüzdan adresi zaten var.')).toBeNull();
  });
});

describe('ImportWallet and the key list', () => {
  // Account 3 and 4 of the standard test phrase (public test values).
  const KEY3 = '7c852118294e51e653712a81e05800f419141751be58f605c371e15141b007a6';
  const ADDRESS3 = '0x90f79bf6eb2c4f870365e785982e1f101e93b906';
  const KEY4 = '47e179ec197488593b187f80a00eb0da91f1b9d0b13f8733639f19c30a34926a';
  const ADDRESS4 = '0x15d34aaf54267db7d7c367839aaf71a00a2c6a65';

  async function fill(key: string, nickname: string) {
    await act(() => new Promise((r) => setTimeout(r, 100)));
    fireEvent.changeText(screen.getByTestId('import-account-key'), key);
    fireEvent.changeText(screen.getByTestId('import-account-nickname'), nickname);
  }

  it('stores the key on a retry after its first write failed', async () => {
    let failures = 1;
    // The first write compares 1 with 0 and is refused, and the counter drops to 0; the second
    // compares 0 with 0 and succeeds.
    const { stored } = renderWithKeyList(() => failures-- <= 0);
    await fill(KEY3, 'Third');
    fireEvent.press(screen.getByTestId('import-account-submit'));
    expect(await screen.findByText('Hesap oluşturulurken bir hata oluştu!')).toBeOnTheScreen();
    // The account may exist at the backend by now, but its key is not on the device; this is the
    // state the retry has to recover from.
    expect(stored()).toEqual([]);
    fireEvent.press(screen.getByTestId('import-account-submit'));
    expect(await screen.findByText('Hesap başarıyla içe aktarıldı.')).toBeOnTheScreen();
    expect(stored()).toEqual([ADDRESS3]);
    expect(screen.queryByText('Bu cüzdan adresi zaten var.')).toBeNull();
  });

  it('takes a pasted key with blanks and line breaks around it', async () => {
    const { stored } = renderWithKeyList(() => true);
    // Blanks and line breaks on both sides, as they can come along with copied text. The stored
    // address below shows that they did not affect the key.
    await fill(` \n${KEY4}\n `, 'Fourth');
    fireEvent.press(screen.getByTestId('import-account-submit'));
    expect(await screen.findByText('Hesap başarıyla içe aktarıldı.')).toBeOnTheScreen();
    expect(stored()).toEqual([ADDRESS4]);
  });
});
