import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';

import { type StandIn, startStandIn } from '../../../backend/testStandIn';
import { bannerTimersOut, registerUser, renderScreen } from '../../markets/screenTestKit';
import { AddNetwork } from './AddNetwork';

let mockBackend = '';
// A build without the loopback setting: network endpoints do not depend on it.
jest.mock('../../../config', () => ({
  config: {
    // Read at each access, since the address is assigned only in beforeAll, after this mock has
    // been set up.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 3000,
    allowLoopbackHttp: false,
  },
}));

const protectedValues = (jest.requireMock('../../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;
let token = '';
// A JSON-RPC endpoint of our own on loopback that reports chain 4242.
let endpoint: Server;
let endpointUrl = '';

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, '0x90f79bf6eb2c4f870365e785982e1f101e93b906');
  endpoint = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const parsed = JSON.parse(body) as { id: number } | { id: number }[];
      // The result is hexadecimal: 0x1092 is 4096 + 9 × 16 + 2 = 4242, the number typed into the
      // form. The request's id is echoed so the caller can pair the reply, and a batch gets an
      // array of answers.
      const answer = ({ id }: { id: number }) => ({ jsonrpc: '2.0', id, result: '0x1092' });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(Array.isArray(parsed) ? parsed.map(answer) : answer(parsed)));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => endpoint.listen(0, '127.0.0.1', resolve));
  endpointUrl = `http://127.0.0.1:${(endpoint.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Pending banner timers are let out before the servers stop.
  await bannerTimersOut();
  await standIn.stop();
  await new Promise((resolve) => endpoint.close(resolve));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
});

const addPosts = async () => (await standIn.snapshot()).requests.filter((r) => r.startsWith('POST /api/wallet/add-network'));
/**
 * Waiting inside act lets the state updates that happen meanwhile be applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('AddNetwork', () => {
  it('adds a loopback endpoint once, however often and whenever the button is pressed', async () => {
    renderScreen('AddNetwork', AddNetwork as ComponentType);
    fireEvent.changeText(await screen.findByTestId('add-network-providerUrl'), endpointUrl);
    fireEvent(screen.getByTestId('add-network-providerUrl'), 'blur');
    fireEvent.changeText(screen.getByTestId('add-network-chainId'), '4242');
    fireEvent(screen.getByTestId('add-network-chainId'), 'blur');
    // Time for the chain check started by the blur to finish; both error texts must then be
    // missing, which shows that plain http on loopback is accepted here.
    await wait(500);
    expect(screen.queryByTestId('add-network-url-error')).toBeNull();
    expect(screen.queryByTestId('add-network-chain-error')).toBeNull();

    // Holds the reply back for 300 ms, so both presses below fall well within the first request.
    await standIn.fault('/api/wallet/add-network', 'delay', { ms: 300 });
    const button = screen.getByTestId('add-network-submit');
    // Two presses before the first one's busy state is drawn.
    act(() => {
      // Both presses hit the same rendered button, whose handler still sees busy as false; only a
      // guard that changes at once can stop the second.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Network successfully added.')).toBeOnTheScreen();
    // Pressed again in the moment after the success, before the screen has gone back.
    fireEvent.press(screen.getByTestId('add-network-submit'));
    // Long enough for a wrongly sent second request to pass the 300 ms delay and be recorded, and
    // for the screen's own 100 ms return timer to fire.
    await wait(800);
    expect(await addPosts()).toHaveLength(1);
    expect(screen.queryByText('This network already exists')).toBeNull();
  });
});
