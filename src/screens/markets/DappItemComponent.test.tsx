/*
 * Checks what a press on a dapp card leads to, with React Native's Linking spied on so that no
 * browser opens. pressCard renders a card beside a BannerHost, since the card reports a refusal
 * only through a banner, and presses its title. The tests then tell apart an opened address, one
 * refused before the system is asked, and one the system itself declines.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BannerHost } from '../../components/BannerHost';
import { LightTheme } from '../../theme/colors';
import { DappItemComponent } from './DappItemComponent';
import { bannerTimersOut } from './screenTestKit';

jest.mock('../../config', () => ({ config: { allowLoopbackHttp: false, dappDefaultPicture: '' } }));

// The system opener is the one part that cannot run here; it says yes to every address.
const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  // Clears the recorded calls but keeps the resolved values set above, so canOpen still answers
  // true in the next test.
  jest.clearAllMocks();
});

afterAll(bannerTimersOut);

function pressCard(link: string | null) {
  render(
    <NavigationContainer theme={LightTheme}>
      <DappItemComponent photo={null} title="Vault" description="Yield" link={link} testID="card" />
      <BannerHost position="bottom" />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Vault'));
}

describe('DappItemComponent', () => {
  it('opens an https address in the browser', async () => {
    pressCard('https://vault.example/app');
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://vault.example/app'));
    expect(screen.queryByText('Invalid url')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'http://vault.example', 'not an address', null])(
    'refuses %p with the "Invalid url" banner and never asks the opener',
    async (link) => {
      pressCard(link);
      // Awaiting the banner first means the press has run its course, so the not-called checks
      // come after the decision.
      expect(await screen.findByText('Invalid url')).toBeOnTheScreen();
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('shows the banner when the system cannot open the address', async () => {
    // Holds for one call only; later calls fall back to the standing true.
    canOpen.mockResolvedValueOnce(false);
    pressCard('https://vault.example');
    expect(await screen.findByText('Invalid url')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });
});
