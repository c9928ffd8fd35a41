// Route parameters of the stacks drawn inside the wallet screen.
export type AssetActionListParams = {
  /** The backend's id of the token; absent for the network's coin. */
  coinId?: number | string;
  coinShortName?: string;
  isNative: boolean;
};

export type AssetsStackParamList = {
  Assets: undefined;
  AssetActionList: AssetActionListParams;
};

export type NftStackParamList = {
  Nfts: undefined;
};
