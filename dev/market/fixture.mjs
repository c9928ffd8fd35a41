// Deterministic market fixture: a fixed head of well-known coins followed by generated
// ones, all in descending market capitalisation. Prices are kept in US dollars; other
// currencies are a fixed multiple.

export const COIN_COUNT = 10250;
export const TRY_PER_USD = 32.5;
/**
 * Multipliers applied to dollar amounts. The keys are the values listingCoin accepts as `convert`.
 */
export const CURRENCIES = { USD: 1, TRY: TRY_PER_USD };
export const LAST_UPDATED = '2026-01-01T00:00:00.000Z';
const DATE_ADDED = '2020-01-01T00:00:00.000Z';

// Two generated coins share this symbol on purpose (symbol joins must pick the larger one).
export const SHARED_SYMBOL = 'TWIN';
/**
 * Ranks count from 1. Both lie beyond the 17 well-known coins, whose market caps exceed those of
 * all generated ones, so no real symbol is overwritten.
 */
export const SHARED_SYMBOL_RANKS = [40, 2000];

// id, name, symbol, USD price, circulating, max (null: none), total
const WELL_KNOWN = [
  [1, 'Bitcoin', 'BTC', 64123.45, 19_700_000, 21_000_000, 19_700_000],
  [1027, 'Ethereum', 'ETH', 3150.27, 120_200_000, null, 120_200_000],
  [825, 'Tether USDt', 'USDT', 1.0002, 110_000_000_000, null, 112_000_000_000],
  [1839, 'BNB', 'BNB', 585.4, 146_000_000, 200_000_000, 146_000_000],
  [5426, 'Solana', 'SOL', 145.8, 460_000_000, null, 580_000_000],
  [3408, 'USDC', 'USDC', 0.99991, 33_000_000_000, null, 33_000_000_000],
  [52, 'XRP', 'XRP', 0.5234, 55_000_000_000, 100_000_000_000, 99_987_000_000],
  [74, 'Dogecoin', 'DOGE', 0.1234, 144_000_000_000, null, 144_000_000_000],
  [2010, 'Cardano', 'ADA', 0.3812, 35_000_000_000, 45_000_000_000, 36_000_000_000],
  [5805, 'Avalanche', 'AVAX', 27.9, 394_000_000, 720_000_000, 446_000_000],
  [1958, 'TRON', 'TRX', 0.1189, 87_000_000_000, null, 87_000_000_000],
  [1975, 'Chainlink', 'LINK', 13.7, 587_000_000, 1_000_000_000, 1_000_000_000],
  [6636, 'Polkadot', 'DOT', 6.12, 1_400_000_000, null, 1_450_000_000],
  [3890, 'Polygon', 'MATIC', 0.55, 9_900_000_000, 10_000_000_000, 10_000_000_000],
  [2, 'Litecoin', 'LTC', 71.3, 74_800_000, 84_000_000, 84_000_000],
  [7083, 'Uniswap', 'UNI', 7.4, 600_000_000, 1_000_000_000, 1_000_000_000],
  [4943, 'Dai', 'DAI', 0.9998, 5_300_000_000, null, 5_300_000_000],
];

/** Small seeded PRNG (mulberry32): the same seed always gives the same run of numbers. */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits, and Math.imul below multiplies in 32
    // bits; ordinary multiplication would lose low bits and change the sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so it can index an array
    // after scaling by its length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Significant digits suit prices that differ by many orders of magnitude: 0.00000001234 survives
 * here, whereas `fixed` would cut it to 0.00000001.
 */
const sig = (x, digits = 10) => Number(x.toPrecision(digits));
const fixed = (x, decimals = 8) => Number(x.toFixed(decimals));

const SYLLABLES = ['ba', 'ko', 'ri', 'ne', 'lu', 'ta', 'mi', 'zo', 've', 'xa', 'qui', 'dra', 'sol', 'fen', 'mor', 'kai', 'pi', 'ru', 'ge', 'lo'];
const SUFFIXES = ['Coin', 'Token', 'Network', 'Protocol', 'Finance', 'Chain', 'Swap', 'DAO', 'Labs', ''];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function generatedName(rand) {
  // Two or three syllables: 'ba' and 'ko' with the suffix 'Coin' give 'Bako Coin'. Names are not
  // checked for duplicates.
  const n = 2 + Math.floor(rand() * 2);
  let word = '';
  for (let i = 0; i < n; i++) word += SYLLABLES[Math.floor(rand() * SYLLABLES.length)];
  const suffix = SUFFIXES[Math.floor(rand() * SUFFIXES.length)];
  word = word[0].toUpperCase() + word.slice(1);
  return suffix ? `${word} ${suffix}` : word;
}

function generatedSymbol(rand, taken) {
  // Draws three to five letters until the symbol is new. It does not add the result to `taken`;
  // the caller must. A retry uses up more random numbers and so shifts everything generated after
  // it.
  for (;;) {
    const len = 3 + Math.floor(rand() * 3);
    let s = '';
    for (let i = 0; i < len; i++) s += LETTERS[Math.floor(rand() * LETTERS.length)];
    if (!taken.has(s)) return s;
  }
}

/**
 * The spans are centred on zero: up to 1 percent either way for the hour, 10 for the day and 20
 * for the week.
 */
function changes(rand) {
  return {
    percentChange1h: fixed((rand() - 0.5) * 2),
    percentChange24h: fixed((rand() - 0.5) * 20),
    percentChange7d: fixed((rand() - 0.5) * 40),
  };
}

/** Builds the whole fixture; pure, so two calls give equal lists. */
export function generateCoins() {
  // One sequence feeds the whole list, so adding, removing or reordering a `rand()` call changes
  // every value drawn after it.
  const rand = prng(20260101);
  const coins = WELL_KNOWN.map(([id, name, symbol, price, circ, max, total]) => ({
    id,
    name,
    symbol,
    price,
    circulatingSupply: circ,
    maxSupply: max,
    totalSupply: total,
    marketCap: sig(price * circ, 12),
    volume24h: sig(price * circ * (0.02 + rand() * 0.08), 12),
    ...changes(rand),
  }));
  const taken = new Set(coins.map((c) => c.symbol));
  // Reserved before generation, so that only the two ranks assigned after sorting carry it.
  taken.add(SHARED_SYMBOL);

  const headCap = Math.min(...coins.map((c) => c.marketCap));
  const generated = COIN_COUNT - coins.length;
  // Chosen so that the caps fall from the smallest well-known one to roughly a thousand dollars.
  // With 4.44e9 at the head, ln(4.44e6) is about 15.3, spread over 10,233 coins: about 0.0015 a
  // step.
  const decay = Math.log(headCap / 1e3) / generated;
  let cap = headCap * 0.95;
  for (let i = 0; i < generated; i++) {
    // The factor 0.5 + rand() averages 1 and is never below 0.5, so each step lowers the cap while
    // the spacing varies.
    cap = cap * Math.exp(-decay * (0.5 + rand()));
    // The exponent runs from -8 to 4, which spreads prices evenly over orders of magnitude; a draw
    // of 0.5 gives 0.01.
    const price = sig(10 ** (rand() * 12 - 8));
    // The tail has no circulating supply, as small listings often have.
    const zeroSupply = i >= generated - 20;
    // At least one unit, since a cap of 1,000 at a price of 5,000 would round to zero. The market
    // cap is then recomputed from the rounded supply, here 5,000, so it can rise above that of
    // earlier coins.
    const circ = zeroSupply ? 0 : Math.max(1, Math.round(cap / price));
    const total = Math.round(Math.max(circ, 1) * (1 + rand() * 0.3));
    // About four in ten have no maximum; otherwise it lies between one and two times the total,
    // and so is never below it.
    const max = rand() < 0.4 ? null : Math.round(total * (1 + rand()));
    coins.push({
      id: 20000 + i,
      name: generatedName(rand),
      symbol: generatedSymbol(rand, taken),
      price,
      circulatingSupply: circ,
      maxSupply: max,
      totalSupply: total,
      marketCap: zeroSupply ? 0 : sig(price * circ, 12),
      volume24h: sig(cap * (0.01 + rand() * 0.3), 12),
      ...changes(rand),
    });
    taken.add(coins[coins.length - 1].symbol);
  }
  // Needed because rounded supplies can disturb the falling order and the well-known list is not
  // sorted. The twenty coins without supply end up last.
  coins.sort((a, b) => b.marketCap - a.marketCap);
  // Has to follow the sort, as a rank is a position in the sorted list: rank 40 is index 39.
  for (const rank of SHARED_SYMBOL_RANKS) coins[rank - 1].symbol = SHARED_SYMBOL;
  coins.forEach((c, i) => {
    c.rank = i + 1;
    // Each run of other characters becomes one hyphen: 'Tether USDt' gives 'tether-usdt'. Equal
    // names give equal slugs, so the id is the unique key.
    c.slug = c.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  });
  return coins;
}

/**
 * Built once, when the module loads. The lookups below return these same objects, so a change made
 * by one caller is seen by the others.
 */
export const coins = generateCoins();
const byId = new Map(coins.map((c) => [c.id, c]));

export function coinById(id) {
  // Ids from a URL arrive as text, so '1027' is converted before the lookup; an unknown id gives
  // undefined.
  return byId.get(Number(id));
}

/** The largest coin with this symbol, compared without regard to case. */
export function firstCoinBySymbol(symbol) {
  const s = String(symbol).toUpperCase();
  // Relies on the list being in falling market cap: 'twin' finds rank 40, not rank 2000. Without a
  // match the result is undefined.
  return coins.find((c) => c.symbol.toUpperCase() === s);
}

/** A coin as the listing shows it, priced in `convert`. */
export function listingCoin(c, convert) {
  // `convert` must be a key of CURRENCIES, or the amounts become NaN. Only price, volume and
  // market cap are multiplied: 1.0002 dollars becomes 32.5065 in TRY, while supplies and
  // percentages stay as they are.
  const rate = CURRENCIES[convert];
  return {
    id: c.id,
    name: c.name,
    symbol: c.symbol,
    slug: c.slug,
    cmcRank: c.rank,
    isActive: 1,
    circulatingSupply: c.circulatingSupply,
    totalSupply: c.totalSupply,
    maxSupply: c.maxSupply,
    dateAdded: DATE_ADDED,
    lastUpdated: LAST_UPDATED,
    quotes: [
      {
        name: convert,
        price: sig(c.price * rate, 12),
        volume24h: sig(c.volume24h * rate, 12),
        marketCap: sig(c.marketCap * rate, 12),
        percentChange1h: c.percentChange1h,
        percentChange24h: c.percentChange24h,
        percentChange7d: c.percentChange7d,
        lastUpdated: LAST_UPDATED,
      },
    ],
  };
}

/** The detail record of a coin; its statistics are in US dollars. */
export function coinDetail(c) {
  // Seeded from the id, so a coin's details are the same on every call and in any order of calls;
  // id 1 gives seed 7936.
  const rand = prng(c.id * 7919 + 17);
  const low24h = sig(c.price * (1 - rand() * 0.05));
  const high24h = sig(c.price * (1 + rand() * 0.05));
  // The week's range starts from the day's and only widens it, which keeps low7d <= low24h <=
  // price <= high24h <= high7d.
  const low7d = sig(low24h * (1 - rand() * 0.08));
  const high7d = sig(high24h * (1 + rand() * 0.08));
  return {
    id: c.id,
    name: c.name,
    symbol: c.symbol,
    slug: c.slug,
    volume: c.volume24h,
    volumeChangePercentage24h: fixed((rand() - 0.5) * 60),
    statistics: {
      price: c.price,
      priceChangePercentage1h: c.percentChange1h,
      priceChangePercentage24h: c.percentChange24h,
      priceChangePercentage7d: c.percentChange7d,
      low24h,
      high24h,
      low7d,
      high7d,
      marketCap: c.marketCap,
      rank: c.rank,
      circulatingSupply: c.circulatingSupply,
      totalSupply: c.totalSupply,
      maxSupply: c.maxSupply,
    },
  };
}
