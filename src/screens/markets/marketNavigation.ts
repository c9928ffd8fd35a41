// Navigation the market screens share: both the home and the search stack hold the coin
// detail and the price alerts.
import { useEffect, useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CoinDetailParams, PriceNotificationParams } from '../../app/routes';
import type { HeaderNavigation } from '../../components/ComplexHeader';

export type MarketParamList = {
  CoinDetail: CoinDetailParams;
  PriceNotification: PriceNotificationParams;
};

export type MarketNavigation = NativeStackNavigationProp<MarketParamList>;

/** What a coin card needs of the navigation: opening the detail. */
export type CardNavigation = { navigate: (route: 'CoinDetail', params: CoinDetailParams) => void };

/** The shared header opens the search and menu stacks, which the nearest navigator that holds them shows. */
export function headerNavigation(navigation: { navigate: (...args: never[]) => void }): HeaderNavigation {
  return navigation as unknown as HeaderNavigation;
}

/** Whether the component is still shown, for loads that end after it is gone. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
