/*
 * Checks that the recovery hint is reported as saved only when the device store has taken it. Both
 * cases open the editor and type a hint through typeHint, then press save; one lets the write
 * through and the other makes it fail. Banner, stored value and editor are compared together, so a
 * message that disagrees with the store is noticed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { I18n } from '../../../i18n';
import { bannerTimersOut, renderScreen } from '../../markets/screenTestKit';
import { ProtectWallet } from './ProtectWallet';

const protectedValues = (jest.requireMock('../../../platform/protectedStore') as { __values: Map<string, string> }).__values;

afterAll(() => bannerTimersOut());

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', 'token');
});

/**
 * Stops short of saving, so a case can first change how the store behaves. The input exists only
 * after the show button has been pressed.
 */
async function typeHint(text: string) {
  renderScreen('ProtectWallet', ProtectWallet as ComponentType);
  fireEvent.press(await screen.findByTestId('security-hint-show'));
  fireEvent.changeText(screen.getByTestId('security-hint-input'), text);
}

describe('saving the recovery hint', () => {
  it('tells of the save once the hint is stored, and closes the editor', async () => {
    await typeHint('drawer');
    fireEvent.press(screen.getByTestId('security-hint-save'));
    expect(await screen.findByText(I18n.t('protectWallet1'))).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('secretTerm')).toBe('drawer');
    // Waited for, because the editor may close a moment after the banner appears.
    await waitFor(() => expect(screen.queryByTestId('security-hint-input')).toBeNull());
  });

  it('shows the failure banner, not "saved", when the write fails, and keeps the editor with its text', async () => {
    await typeHint('drawer');
    // The device store of the test setup is a mock function; its own writing comes back after.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const writeItem = setItem.getMockImplementation()!;
    // Refuses the hint's key alone; writes under other keys still reach the store, so nothing else
    // on the screen fails with it.
    setItem.mockImplementation(async (key, value, callback) => {
      if (key === 'secretTerm') throw new Error('full');
      return writeItem(key, value, callback);
    });
    try {
      fireEvent.press(screen.getByTestId('security-hint-save'));
      expect(await screen.findByText(I18n.t('somethingGoneWrong'))).toBeOnTheScreen();
      expect(screen.queryByText(I18n.t('protectWallet1'))).toBeNull();
      // The text must remain so that the user can try again without retyping it.
      expect(screen.getByTestId('security-hint-input').props.value).toBe('drawer');
      expect(await AsyncStorage.getItem('secretTerm')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the refusing store in place for
      // later cases.
      setItem.mockImplementation(writeItem);
    }
  });
});
