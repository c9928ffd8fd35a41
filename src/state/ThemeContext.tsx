// The appearance store: theme and display currency, loaded at start and stored on every change.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { debugLog } from '../backend/log';
import { deviceStore } from '../platform/deviceStore';
import { StorageKeys } from './storageKeys';

export type ThemeStore = {
  theme: string;
  changeTheme: (value: string) => void;
  currency: string;
  changeCurrency: (value: string) => void;
  currencySymbol: string;
  changeCurrencySymbol: (value: string) => void;
};

export const ThemeContext = createContext<ThemeStore | null>(null);

type Setter = (value: string) => void;

function load(key: string, set: Setter): void {
  deviceStore.getItem(key).then(
    (value) => {
      // An absent or empty value is skipped, so the default given to useState stays.
      if (value) set(value);
    },
    () => debugLog(`reading ${key} failed`),
  );
}

function store(key: string, value: string): void {
  // The caller is not told of a failure; it is only logged, and the change is then gone at the
  // next start.
  deviceStore.setItem(key, value).catch(() => debugLog(`writing ${key} failed`));
}

/**
 * Holds three independent members. Changing the currency does not touch its symbol, so a caller
 * switching to TRY has to set '₺' as well.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState('light');
  const [currency, setCurrency] = useState('USD');
  const [currencySymbol, setCurrencySymbol] = useState('$');

  // The reads start after the first render, so 'light', 'USD' and '$' are in effect until the
  // stored values arrive.
  useEffect(() => {
    load(StorageKeys.theme, setTheme);
    load(StorageKeys.currency, setCurrency);
    load(StorageKeys.currencySymbol, setCurrencySymbol);
  }, []);

  // The member changes first, so the change holds for this run even when the write fails.
  const changeTheme = useCallback((value: string) => {
    setTheme(value);
    store(StorageKeys.theme, value);
  }, []);
  const changeCurrency = useCallback((value: string) => {
    setCurrency(value);
    store(StorageKeys.currency, value);
  }, []);
  const changeCurrencySymbol = useCallback((value: string) => {
    setCurrencySymbol(value);
    store(StorageKeys.currencySymbol, value);
  }, []);

  // The object is rebuilt only when one of the members changes, which spares consumers a rerender
  // when just the parent renders.
  const value = useMemo<ThemeStore>(
    () => ({ theme, changeTheme, currency, changeCurrency, currencySymbol, changeCurrencySymbol }),
    [theme, changeTheme, currency, changeCurrency, currencySymbol, changeCurrencySymbol],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppearance(): ThemeStore {
  const ctx = useContext(ThemeContext);
  // The context defaults to null, so a component outside the provider fails here with a clear
  // message.
  if (!ctx) throw new Error('useAppearance must be used inside ThemeProvider');
  return ctx;
}
