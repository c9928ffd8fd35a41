// Records the backend and the market-data service send, and the checks that a reply has
// the shape a caller relies on before it is used.

export type BackendReply<T = unknown> = {
  error: boolean;
  /**
   * Unknown by default, so a caller has to narrow it first, as the alert list does with
   * `Array.isArray`.
   */
  data?: T;
  /**
   * `submitNetwork` compares this text exactly to recognise an endpoint that is already taken.
   */
  errorMsg?: string;
};

export type Account = {
  id: number;
  address: string;
  nickname: string;
  is_active: boolean;
};

export type Network = {
  chain_id: string;
  /**
   * Null makes the label fall back to the endpoint; an empty text is shown as it is.
   */
  network_name: string | null;
  provider_url: string;
  symbol: string;
  block_explorer_url: string;
};

export type WalletAccount = {
  nickname: string;
  publicAddress: string;
  privateKey: string;
};

export type StarredCoin = {
  cmc_id: number;
  asset_name: string;
  asset_symbol: string;
};

export type ListingQuote = {
  price: number;
  percentChange24h: number;
  percentChange7d: number;
  volume24h: number;
};

export type ListingCoin = {
  id: number;
  name: string;
  symbol: string;
  quotes: ListingQuote[];
  circulatingSupply: number;
  maxSupply: number | null;
  totalSupply: number;
};

export type CoinDetailData = {
  symbol: string;
  volumeChangePercentage24h: number;
  statistics: {
    low24h: number;
    high24h: number;
    low7d: number;
    high7d: number;
  };
};

export type RegistrationResult = {
  token: string;
  accountId: number;
};

export type DeviceRegistration = {
  deviceId: string;
  deviceType: 'ios' | 'android';
  deviceToken: string;
  wallet_address: string;
  lang: 'tr' | 'eng';
};

/** A record the store holds before its first load ends. */
export const emptyNetwork: Network = {
  chain_id: '',
  network_name: null,
  provider_url: '',
  symbol: '',
  block_explorer_url: '',
};

/**
 * The empty address fails `isAccount`, so this record cannot pass for one that was received.
 */
export const emptyAccount: Account = { id: 0, address: '', nickname: '', is_active: false };

/**
 * A true answer narrows the value to T for the compiler, so whatever a check leaves untested is
 * taken on the type's word.
 */
export type Check<T> = (value: unknown) => value is T;

/**
 * `typeof` also gives "object" for null and for arrays, hence the two further tests.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and the infinities are numbers to `typeof` but are refused here.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Accepts 7 and "7", but not "0x7" or an empty text. It returns a plain boolean, so it narrows
 * nothing by itself.
 */
const isIdLike = (v: unknown): boolean => isNum(v) || (isText(v) && /^\d+$/.test(v));

export const isList: Check<unknown[]> = (v): v is unknown[] => Array.isArray(v);

export const isAnything: Check<unknown> = (_value: unknown): _value is unknown => true;

/**
 * A missing name passes, and `symbol` and `block_explorer_url` are not looked at, because
 * `normaliseNetwork` fills all three in.
 */
export const isNetwork: Check<Network> = (v): v is Network =>
  isObject(v) &&
  (isText(v.chain_id) || isNum(v.chain_id)) &&
  (v.network_name === null || v.network_name === undefined || isText(v.network_name)) &&
  isText(v.provider_url);

/**
 * The address must be "0x" and exactly 40 hexadecimal digits, in either case; a mixed-case
 * checksum is not verified.
 */
export const isAccount: Check<Account> = (v): v is Account =>
  isObject(v) && isIdLike(v.id) && isText(v.address) && /^0x[0-9a-fA-F]{40}$/.test(v.address);

export const isStarredCoin: Check<StarredCoin> = (v): v is StarredCoin =>
  isObject(v) && isIdLike(v.cmc_id) && isText(v.asset_symbol);

/**
 * An empty token is refused even though it is text, so a registration without a usable token
 * counts as a bad reply.
 */
export const isRegistrationResult: Check<RegistrationResult> = (v): v is RegistrationResult =>
  isObject(v) && isText(v.token) && v.token !== '' && isIdLike(v.accountId);

/**
 * The length test comes before `quotes[0]` is read. Of the quotes, the first one's `price` alone
 * is checked; its other figures and any later quotes are not.
 */
export const isListingCoin: Check<ListingCoin> = (v): v is ListingCoin =>
  isObject(v) &&
  isNum(v.id) &&
  isText(v.name) &&
  isText(v.symbol) &&
  Array.isArray(v.quotes) &&
  v.quotes.length > 0 &&
  isObject(v.quotes[0]) &&
  isNum(v.quotes[0].price);

/**
 * `statistics` must be an object, but the figures inside it are not checked.
 */
export const isCoinDetailData: Check<CoinDetailData> = (v): v is CoinDetailData =>
  isObject(v) && isText(v.symbol) && isObject(v.statistics);

/** Networks keep `chain_id` as text whatever the backend sent, since it is always compared as text. */
export function normaliseNetwork(n: Network): Network {
  // The spread comes first so that the members after it win: a `chain_id` of 56 becomes "56", and
  // a missing name becomes null.
  return {
    ...n,
    chain_id: String(n.chain_id),
    network_name: n.network_name ?? null,
    symbol: typeof n.symbol === 'string' ? n.symbol : '',
    block_explorer_url: typeof n.block_explorer_url === 'string' ? n.block_explorer_url : '',
  };
}
