/*
 * Checks the appearance store through its hook and the colour tables directly. Stored values are
 * put in place before rendering, because the provider reads them once at mount, and the members
 * are awaited since those reads are asynchronous. The tables need no provider: they are compared
 * as plain objects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DarkAppTheme, LightTheme, themeFor } from '../theme/colors';
import { ThemeProvider, useAppearance } from './ThemeContext';

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

beforeEach(() => AsyncStorage.clear());

describe('appearance store', () => {
  // Each row gives the stored pairs and the members expected from them. The keys load
  // independently, so TRY without a stored symbol keeps the default '$', and an empty theme counts
  // as none.
  it.each([
    ['nothing stored', [], { theme: 'light', currency: 'USD', currencySymbol: '$' }],
    ['an empty theme', [['theme', '']], { theme: 'light', currency: 'USD', currencySymbol: '$' }],
    ['dark and TRY without its symbol', [['theme', 'dark'], ['currency', 'TRY']], { theme: 'dark', currency: 'TRY', currencySymbol: '$' }],
    ['everything stored', [['theme', 'dark'], ['currency', 'TRY'], ['currencySymbol', '₺']], { theme: 'dark', currency: 'TRY', currencySymbol: '₺' }],
  ] as [string, [string, string][], object][])('loads %s', async (_name, stored, expected) => {
    if (stored.length) await AsyncStorage.multiSet(stored);
    const { result } = renderHook(() => useAppearance(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject(expected));
  });

  it('a change holds for the run even when its write fails', async () => {
    const { result } = renderHook(() => useAppearance(), { wrapper });
    const original = AsyncStorage.setItem;
    // In force only for the theme change; it is put back before the currency writes, which are
    // expected to succeed.
    AsyncStorage.setItem = async () => {
      throw new Error('full');
    };
    try {
      act(() => result.current.changeTheme('dark'));
      await waitFor(() => expect(result.current.theme).toBe('dark'));
    } finally {
      AsyncStorage.setItem = original;
    }
    act(() => {
      result.current.changeCurrency('TRY');
      result.current.changeCurrencySymbol('₺');
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('currencySymbol')).toBe('₺'));
    // The member went dark but storage has no theme: a failed write is not repeated by later
    // changes.
    expect(await AsyncStorage.getItem('theme')).toBeNull();
  });
});

describe('colour tables', () => {
  // Only the exact text 'light' selects the light table; '' and 'Light' both fall to the dark one.
  it.each([
    ['light', LightTheme],
    ['dark', DarkAppTheme],
    ['', DarkAppTheme],
    ['Light', DarkAppTheme],
  ])('theme %j selects its table', (theme, table) => expect(themeFor(theme)).toBe(table));

  it('both tables name the same keys', () => {
    // Sorted because order does not matter, only that no colour is missing from one theme.
    expect(Object.keys(DarkAppTheme.colors).sort()).toEqual(Object.keys(LightTheme.colors).sort());
    expect(LightTheme.colors.background).toBe('#fff');
    expect(DarkAppTheme.colors.background).toBe('#050505');
  });
});
