/*
 * Checks how the password gate ends when the stored record is unreadable, missing or made from
 * another password. Each case prepares the mocked protected store, types a password, presses
 * continue and expects a banner with the typed text still in the field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { bannerTimersOut, renderScreen } from '../../markets/screenTestKit';
import { makePasswordRecord } from '../../../state/passwordRecord';
import { EnterPassword } from './EnterPassword';

/**
 * The part of the mocked store used here: the map behind it, filled directly, and getItem, which
 * one case makes fail.
 */
const protectedMock = jest.requireMock('../../../platform/protectedStore') as {
  __values: Map<string, string>;
  protectedStore: { getItem: (k: string) => Promise<string | null> };
};

afterAll(() => bannerTimersOut());

afterEach(() => jest.restoreAllMocks());

describe('EnterPassword', () => {
  it.each([
    ['the record cannot be read', 'unreadable', 'Something went wrong.'],
    ['no record is stored', 'none', 'Wrong Password'],
    ['the record is of another password', 'other', 'Wrong Password'],
  ])('when %s, the spinner ends with a banner and the typed text stays', async (_name, record, banner) => {
    protectedMock.__values.clear();
    protectedMock.__values.set('userToken', 'token');
    if (record === 'other') protectedMock.__values.set('password', await makePasswordRecord('something-else'));
    if (record === 'unreadable') {
      const real = protectedMock.protectedStore.getItem;
      // Just the read of 'password' is refused. Other keys, such as the user token, still go to
      // the function taken before the spy was set.
      jest.spyOn(protectedMock.protectedStore, 'getItem').mockImplementation((k) => (k === 'password' ? Promise.reject(new Error('locked')) : real(k)));
    }
    renderScreen('EnterPassword', EnterPassword as ComponentType, { where: 'words' });
    fireEvent.changeText(await screen.findByTestId('gate-password'), 'typed-password');
    fireEvent.press(screen.getByTestId('gate-continue'));
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    // The form is replaced by a spinner during the check, so this is a newly mounted input; it
    // shows the text because the screen's state has kept it.
    expect(screen.getByTestId('gate-password').props.value).toBe('typed-password');
  });
});
