import { screen } from '@testing-library/react-native';

import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { Dapp } from './Dapp';
import { bannerTimersOut, registerUser, renderScreen } from './screenTestKit';

let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    // Looked up at each use, since the address exists only after beforeAll has started the server.
    get backendUrl() {
      return mockBackend;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    dappDefaultPicture: '',
    allowLoopbackHttp: true,
    requestTimeoutMs: 2000,
  },
}));

const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  const token = await registerUser(mockBackend, '0x9965507d1a55bcc2695c58ba16fb37d819b0a4dc');
  protectedValues.set('userToken', token);
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

afterEach(async () => {
  await standIn.clearFaults();
});

describe('Dapp', () => {
  // [case, fault on the catalogue request, what the page shows once loaded, its text]
  it.each([
    ['the catalogue', undefined, 'dapp-block-0', undefined],
    ['an empty catalogue (a reply without a list)', 'error', 'dapps-empty', 'There is no app to show'],
    ['a request without a reply', 'drop', 'dapps-failed', 'Something went wrong!'],
  ])('%s ends the busy indicator with something on the page', async (_case, fault, shownId, message) => {
    // Set before rendering, because the screen sends its request as soon as it mounts.
    if (fault) await standIn.fault('/api/dapp/list', fault);
    renderScreen('Dapps', Dapp);
    const shown = await screen.findByTestId(shownId);
    if (message) expect(shown).toHaveTextContent(message);
    expect(screen.queryByTestId('dapps-busy')).toBeNull();
    // The other two results must be absent, so no case passes by showing two at once.
    for (const other of ['dapp-block-0', 'dapps-empty', 'dapps-failed'].filter((id) => id !== shownId)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });
});
