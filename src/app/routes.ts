// Route parameters, typed once per navigator.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ListingCoin } from '../backend/records';

/**
 * NavigatorScreenParams lets a caller name a screen inside the nested navigator; undefined lets it
 * open the stack at its own start.
 */
export type RootStackParamList = {
  MiddleStack: NavigatorScreenParams<MiddleStackParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/**
 * Shared by the two navigators that register "FirstLoading"; the values are the two root route
 * names.
 */
export type FirstLoadingParams = { stackName: 'AuthStack' | 'MiddleStack' };

/**
 * The type lists both "AppStack" and "WelcomeAgain", but MiddleStack registers one at a time, so a
 * navigate to the other passes type checking and finds no screen.
 */
export type MiddleStackParamList = {
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
  WelcomeAgain: undefined;
  FirstLoading: FirstLoadingParams;
};

export type AppStackParamList = {
  AppTabs: NavigatorScreenParams<AppTabsParamList> | undefined;
  SearchStack: undefined;
  AccountMenuStack: undefined;
};

export type AppTabsParamList = {
  HomeStack: undefined;
  WalletStack: undefined;
  Dapps: undefined;
  AccountMenuStack: undefined;
};

export type AuthStackParamList = {
  OnBoarding: undefined;
  WalletSetup: undefined;
};

export type WalletSetupParamList = {
  SetupWallet: undefined;
  Agreement: undefined;
  CreatePassword: undefined;
  WalletSecurity: undefined;
  WalletSecuritySecond: undefined;
  RecoveryPhrases: undefined;
  // The phrase is handed along in memory; there is no linking configuration, so it never reaches a URL.
  VerificationRecoveryPhrases: { mnemonic: string };
  /**
   * The phrase stays in the navigation state for as long as this route is on the stack.
   */
  Congrats: { mnemonic: string };
  FirstLoading: FirstLoadingParams;
  AlreadyCreatePassword: undefined;
  AlreadySecretRecovery: undefined;
  AlreadyCongrats: { mnemonic: string };
};

export type QrScreenParams = { type: 'link' | 'address' };

export type WalletStackParamList = {
  Wallet: undefined;
  /**
   * May be opened without any params, so the screen must allow for both a missing object and a
   * missing address.
   */
  SendCoin: { address?: string } | undefined;
  QrScreen: QrScreenParams;
  AddAsset: undefined;
  AddNft: undefined;
};

export type CoinDetailParams = {
  data: ListingCoin;
  cmc_id: number;
  is_follow?: boolean;
  timeStamp: '24s' | '7g';
};

export type PriceNotificationParams = { id: number; coin: string; symbol: string };

export type HomeStackParamList = {
  Home: undefined;
  CoinDetail: CoinDetailParams;
  PriceNotification: PriceNotificationParams;
};

/**
 * CoinDetail and PriceNotification have the same params here as in HomeStackParamList, so one
 * screen component can serve both stacks.
 */
export type SearchStackParamList = {
  Search: undefined;
  CoinDetail: CoinDetailParams;
  PriceNotification: PriceNotificationParams;
};
