// Route parameters of the menu stack and the stacks nested in it.
import type { QrScreenParams } from '../../app/routes';
import type { Network } from '../../backend/records';

/**
 * A route typed undefined takes no parameters, so navigate accepts its name alone; QrScreen is the
 * one route here that carries some.
 */
export type MenuStackParamList = {
  Menu: undefined;
  AccountInformations: undefined;
  WalletInformations: undefined;
  Notifications: undefined;
  Followed: undefined;
  Security: undefined;
  Networks: undefined;
  History: undefined;
  Kvkk: undefined;
  QrScreen: QrScreenParams;
};

export type WalletInformationsParamList = {
  WalletInfos: undefined;
  AddWallet: undefined;
  ImportWallet: undefined;
};

export type SecretKind = 'words' | 'key';

export type SecurityParamList = {
  ProtectWallet: undefined;
  /**
   * The password screen is told which secret is wanted, 'words' or 'key', so one screen can serve
   * both.
   */
  EnterPassword: { where: SecretKind };
  SecretWords: undefined;
  PrivateKey: undefined;
  ChangePassword: undefined;
};

export type NetworksParamList = {
  NetworkList: undefined;
  /**
   * The whole network record travels with the route, so the detail screen gets it without a lookup
   * by id.
   */
  NetworkDetail: { network: Network };
  AddNetwork: undefined;
};
