/*
 * Runs the network list and detail screens against a test backend that is started once and shared
 * by the cases. The mocked config points requests at it, and one user registered up front supplies
 * the token that is put back into the protected store before each case. The failure cases set a
 * fault on one path, render a screen and check what it shows; faults are cleared after each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Network } from '../../../backend/records';
import { type StandIn, startStandIn } from '../../../backend/testStandIn';
import { bannerTimersOut, registerUser, renderScreen } from '../../markets/screenTestKit';
import { NetworkDetail } from './NetworkDetail';
import { NetworkList } from './NetworkList';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outside variables
 * when their names begin with mock, so the prefix has to stay.
 */
let mockBackend = '';
jest.mock('../../../config', () => ({
  config: {
    // A getter, so the address is looked up at each use. A plain property would keep the value
    // from when the factory ran, before beforeAll has set the real address.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 1500,
  },
}));

const protectedValues = (jest.requireMock('../../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, '0x15d34aaf54267db7d7c367839aaf71a00a2c6a65');
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

// Clearing the protected store also drops the token, so it is set again after the clear.
beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
});

afterEach(() => standIn.clearFaults());

describe('the networks list', () => {
  it('lists the networks without a failure text', async () => {
    renderScreen('NetworkList', NetworkList as ComponentType);
    expect((await screen.findAllByTestId(/^network-row-/)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('networks-failed')).toBeNull();
  });

  // Each way of failing must lead to the same text. The add button is checked too, as a failed
  // load must not replace the rest of the screen.
  it.each(['status500', 'notjson', 'drop', 'error'])('shows the failure text, not only "Add Network", when the load gets %s', async (mode) => {
    await standIn.fault('/api/wallet/list-networks', mode);
    renderScreen('NetworkList', NetworkList as ComponentType);
    expect(await screen.findByTestId('networks-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('networks-add')).toBeOnTheScreen();
  });
});

describe('deleting a network', () => {
  // The chain id must not be a built-in one, or the delete button these cases press would not be
  // drawn.
  const custom: Network = { chain_id: '4242', network_name: 'Custom', provider_url: 'https://rpc.custom.example', symbol: 'C', block_explorer_url: '' };

  it.each([
    ['no reply', 'drop'],
    ['no reply in time', 'hang'],
    ['a refusal', 'error'],
  ])('tells of %s with the failure banner and keeps the network shown', async (_name, mode) => {
    await standIn.fault('/api/wallet/delete-network/', mode);
    renderScreen('NetworkDetail', NetworkDetail as ComponentType, { network: custom });
    fireEvent.press(await screen.findByTestId('network-delete'));
    // The hang case answers only after the 1500 ms request timeout set above, which is longer than
    // the library's default wait of one second; hence 5000.
    expect(await screen.findByText('Ağ silinirken hata oluştu!', {}, { timeout: 5000 })).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('screen-NetworkDetail')).toBeOnTheScreen());
  });
});
