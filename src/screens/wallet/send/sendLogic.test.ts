import {
  type AssetEntry,
  checkAmount,
  coinEntry,
  entryKey,
  entryLabel,
  feeIsCovered,
  type Held,
  type Holding,
  pickKey,
  shownFee,
  transferAsset,
} from './sendLogic';

const ETH = 10n ** 18n;
const coin = coinEntry('ETH');
const token6: AssetEntry = { kind: 'token', token: { id: 1, name: 'Dollar', symbol: 'USD6', token_address: '0x' + 'a'.repeat(40), precision: '6' } };
const lookalike: AssetEntry = { kind: 'token', token: { id: 2, name: 'Fake', symbol: 'ETH', token_address: '0x' + 'b'.repeat(40) } };
const nft: AssetEntry = { kind: 'nft', nft: { name: 'Ape #7', nft_address: '0x' + 'c'.repeat(40), nft_id: '7' } };

describe('checkAmount', () => {
  const coinHeld: Held = { units: ETH / 2n - 1n, decimals: 18 };
  const tokenHeld: Held = { units: 1_500_000n, decimals: 6 };

  it.each<[string, AssetEntry, Holding, ReturnType<typeof checkAmount>]>([
    ['0.3', coin, coinHeld, { ok: true, units: 3n * 10n ** 17n, text: '0.3' }],
    ['0,3', coin, coinHeld, { ok: true, units: 3n * 10n ** 17n, text: '0.3' }],
    ['00.3', coin, coinHeld, { ok: true, units: 3n * 10n ** 17n, text: '0.3' }],
    ['.3', coin, coinHeld, { ok: true, units: 3n * 10n ** 17n, text: '0.3' }],
    ['٠٫٣', coin, coinHeld, { ok: true, units: 3n * 10n ** 17n, text: '0.3' }],
    ['0.5', coin, coinHeld, { ok: false, reason: 'insufficient' }],
    ['0.499999999999999999', coin, coinHeld, { ok: true, units: ETH / 2n - 1n, text: '0.499999999999999999' }],
    ['1.5', token6, tokenHeld, { ok: true, units: 1_500_000n, text: '1.5' }],
    ['01.5', token6, tokenHeld, { ok: true, units: 1_500_000n, text: '1.5' }],
    ['1.500001', token6, tokenHeld, { ok: false, reason: 'insufficient' }],
    ['0.0000001', token6, tokenHeld, { ok: false, reason: 'invalid' }],
    ['0', coin, coinHeld, { ok: false, reason: 'invalid' }],
    ['', coin, coinHeld, { ok: false, reason: 'invalid' }],
    ['-1', coin, coinHeld, { ok: false, reason: 'invalid' }],
    ['.', coin, coinHeld, { ok: false, reason: 'invalid' }],
    ['1.2.3', coin, coinHeld, { ok: false, reason: 'invalid' }],
    ['1e-3', coin, coinHeld, { ok: false, reason: 'invalid' }],
    ['0.1', coin, 'unread', { ok: false, reason: 'unread' }],
    ['abc', token6, 'unread', { ok: false, reason: 'invalid' }],
    ['1', token6, 'noDecimals', { ok: false, reason: 'noDecimals' }],
    ['whatever', nft, { units: 1n, decimals: 0 }, { ok: true, units: 1n, text: '1' }],
  ])('%p of %#', (text, entry, held, expected) => {
    expect(checkAmount(text, entry, held)).toEqual(expected);
  });
});

describe('feeIsCovered', () => {
  it.each<[AssetEntry, bigint, bigint, bigint | null, boolean]>([
    [coin, ETH, 10n, ETH, false],
    [coin, ETH - 10n, 10n, ETH, true],
    [token6, 5_000_000n, 10n, 10n, true],
    [token6, 5_000_000n, 11n, 10n, false],
    [lookalike, ETH, 10n, 10n, true],
    [nft, 1n, 10n, 9n, false],
    [coin, 1n, 0n, null, false],
  ])('%#', (entry, amount, fee, coinUnits, covered) => {
    expect(feeIsCovered(entry.kind, amount, fee, coinUnits)).toBe(covered);
  });
});

describe('shownFee', () => {
  it.each([
    [0n, '0.0'],
    [2n * 10n ** 14n, '0.0002'],
    [15n * 10n ** 13n, '0.00015'],
    [20_000_000_000n, '<0.00001'],
    [1_000_000_000n, '<0.00001'],
    [96_063_750_000_000n, '<0.00010'],
    [123_456_789_000_000_000n, '<0.12346'],
    [12n * ETH + 34_567n * 10n ** 13n, '12.34567'],
  ])('%p wei reads %p', (fee, text) => {
    expect(shownFee(fee)).toBe(text);
  });
});

describe('transfer kind', () => {
  it('sends a token named like the coin as the token', () => {
    expect(transferAsset(lookalike)).toEqual({ kind: 'token', tokenAddress: lookalike.kind === 'token' ? lookalike.token.token_address : '' });
    expect(entryKey(lookalike)).not.toBe(entryKey(coin));
    expect(entryLabel(lookalike)).toBe(entryLabel(coin));
  });

  it('labels an NFT by its name', () => {
    expect(entryLabel(nft)).toBe('Ape #7');
    expect(transferAsset(nft)).toEqual({ kind: 'nft', nftAddress: '0x' + 'c'.repeat(40), nftId: '7' });
  });
});

describe('pickKey', () => {
  const A = '0x' + '1'.repeat(40);
  const list = JSON.stringify([
    { nickname: 'MainAccount', publicAddress: A, privateKey: 'k1' },
    { nickname: 'Other', publicAddress: '0x' + '2'.repeat(40), privateKey: 'k2' },
    { nickname: 'Again', publicAddress: A.toUpperCase().replace('0X', '0x'), privateKey: 'k3' },
  ]);

  it.each<[string | undefined, string, string | null]>([
    [list, A, 'k3'],
    [list, '0x' + '2'.repeat(40), 'k2'],
    [list, '0x' + '3'.repeat(40), null],
    [list, '', null],
    ['not json', A, null],
    ['{"publicAddress":"x"}', A, null],
    [JSON.stringify([null, 5, { publicAddress: A }]), A, null],
    [undefined, A, null],
  ])('%#', (text, address, key) => {
    expect(pickKey(text, address)?.key ?? null).toBe(key);
  });
});
