/*
 * Drives the change password form through its fields and button, with the protected store mocked
 * and the password records made and checked by the real code. The first group lets the save
 * succeed, or fail at the rewrap or at the write, and then tests which password the stored record
 * accepts. The second shows that a wrong current password keeps the form locked until the right
 * one is typed. Spies are removed after each case, so each one starts from the store's own
 * functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { bannerTimersOut, renderScreen } from '../../markets/screenTestKit';
import * as passwordRecord from '../../../state/passwordRecord';
import { makePasswordRecord, matchesPasswordRecord } from '../../../state/passwordRecord';
import { ChangePassword } from './ChangePassword';

type Store = {
  rewrapVault: (current: string, next: string) => Promise<string>;
  setPasswordRecord: (record: string, vault: string) => Promise<void>;
};
const protectedMock = jest.requireMock('../../../platform/protectedStore') as { __values: Map<string, string>; protectedStore: Store };

const CURRENT = 'Current-pass1';
const NEXT = 'Brand-new-pass2';

afterAll(() => bannerTimersOut());

// Without this the next case would take the previous spy for the store's own setPasswordRecord.
afterEach(() => jest.restoreAllMocks());

describe('ChangePassword', () => {
  // Each row gives the case name, the step that fails and the banner expected. Both failures share
  // one banner, so the checks on the write and on the stored record tell them apart.
  it.each<[string, 'none' | 'rewrap' | 'write', string]>([
    ['the new record is written with the vault key rewrapped under the new password', 'none', 'Your Password Has Been Changed'],
    ['the vault key cannot be rewrapped, nothing is written', 'rewrap', 'Something went wrong.'],
    ['the write fails, the old record stays', 'write', 'Something went wrong.'],
  ])('%s', async (_name, fault, banner) => {
    const values = protectedMock.__values;
    values.clear();
    values.set('userToken', 'token');
    values.set('password', await makePasswordRecord(CURRENT));
    // The result names both passwords, here 'wrap of Current-pass1 as Brand-new-pass2', so a later
    // check on the vault argument would also notice the two being swapped.
    jest
      .spyOn(protectedMock.protectedStore, 'rewrapVault')
      .mockImplementation(async (current, next) => (fault === 'rewrap' ? Promise.reject(new Error('locked')) : `wrap of ${current} as ${next}`));
    // Taken before the spy is put in place; read inside the mock it would be the mock itself,
    // calling itself without end.
    const real = protectedMock.protectedStore.setPasswordRecord;
    const write = jest
      .spyOn(protectedMock.protectedStore, 'setPasswordRecord')
      .mockImplementation((record, vault) => (fault === 'write' ? Promise.reject(new Error('full')) : real(record, vault)));

    renderScreen('ChangePassword', ChangePassword as ComponentType);
    fireEvent.changeText(await screen.findByTestId('change-current'), CURRENT);
    fireEvent.changeText(screen.getByTestId('change-new'), NEXT);
    fireEvent.changeText(screen.getByTestId('change-confirm'), NEXT);
    // The mark appears after the typing pause and the hash check. Until then the button is
    // disabled and a press would do nothing.
    await screen.findByTestId('change-verified');
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(await screen.findByText(banner)).toBeOnTheScreen();

    const stored = values.get('password') ?? '';
    if (fault === 'none') {
      expect(write).toHaveBeenCalledTimes(1);
      expect(write.mock.calls[0][1]).toBe(`wrap of ${CURRENT} as ${NEXT}`);
      await expect(matchesPasswordRecord(NEXT, stored)).resolves.toBe(true);
    } else {
      // A failed rewrap rejects before the write is reached, so 0 calls; a failed write is reached
      // once and rejects. In both cases the old record must still accept the old password.
      expect(write).toHaveBeenCalledTimes(fault === 'write' ? 1 : 0);
      await expect(matchesPasswordRecord(CURRENT, stored)).resolves.toBe(true);
    }
  });
});

describe('ChangePassword, the current password', () => {
  it('a wrong one never verifies against the stored record', async () => {
    const typed = 'Other-pass3';
    const values = protectedMock.__values;
    values.clear();
    values.set('userToken', 'token');
    values.set('password', await makePasswordRecord(CURRENT));
    // The spy records calls but lets the real check run, so its actual promise can be awaited
    // below.
    const verify = jest.spyOn(passwordRecord, 'verifyPasswordRecord');
    const write = jest.spyOn(protectedMock.protectedStore, 'setPasswordRecord');

    renderScreen('ChangePassword', ChangePassword as ComponentType);
    // The new password and its repeat are filled in first, which leaves the wrong current password
    // as the one thing holding the form back.
    fireEvent.changeText(await screen.findByTestId('change-new'), NEXT);
    fireEvent.changeText(screen.getByTestId('change-confirm'), NEXT);
    fireEvent.changeText(screen.getByTestId('change-current'), typed);
    await waitFor(() => expect(verify).toHaveBeenCalledWith(typed));
    // The check has answered and its answer has been handled before the mark is looked for.
    await act(async () => {
      await expect(verify.mock.results[0].value).resolves.toBe(false);
    });
    // The absent mark means something only because the check has already answered; looked for
    // earlier, it would be missing for a right password too.
    expect(screen.queryByTestId('change-verified')).toBeNull();
    expect(screen.getByTestId('change-submit')).toBeDisabled();
    // Pressed although disabled, to show that no write can be started this way.
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(write).not.toHaveBeenCalled();

    // The right password, typed next, does verify.
    fireEvent.changeText(screen.getByTestId('change-current'), CURRENT);
    expect(await screen.findByTestId('change-verified')).toBeOnTheScreen();
  });
});
