import { computeAddress, HDNodeWallet, LangEn, Mnemonic, randomBytes, Wallet } from 'ethers';

import { addressOfPrivateKey, deriveAccount, generateMnemonic, phraseToSeed, validateMnemonic } from './derivation';

const TEST_PHRASE = 'test test test test test test test test test test test junk';
const ABANDON_ABOUT = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const VALID_24 =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon ' +
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art';

describe('phraseToSeed', () => {
  it('gives the standard seed of a known phrase', async () => {
    const seed = await phraseToSeed(ABANDON_ABOUT);
    expect(Buffer.from(seed).toString('hex')).toBe(
      '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4',
    );
  });
});

describe('deriveAccount', () => {
  it.each([
    [0, '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80'],
    [1, '0x70997970c51812dc3a010c7d01b50e0d17dc79c8', '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d'],
  ])('derives index %i of the test phrase', async (index, address, privateKey) => {
    await expect(deriveAccount(TEST_PHRASE, index)).resolves.toEqual({ address, privateKey });
  });

  it('derives the known first address of another phrase', async () => {
    await expect(deriveAccount(ABANDON_ABOUT, 0)).resolves.toMatchObject({ address: '0x9858effd232b4033e47d90003d41ec34ecaeda94' });
  });

  it('ignores blanks and line breaks around the phrase', async () => {
    const plain = await deriveAccount(TEST_PHRASE, 0);
    await expect(deriveAccount(`  \n${TEST_PHRASE} \t\n`, 0)).resolves.toEqual(plain);
  });

  it('agrees with the chain client deriving from the phrase itself, for a fresh phrase at a higher index', async () => {
    const phrase = generateMnemonic();
    const ours = await deriveAccount(phrase, 7);
    const theirs = HDNodeWallet.fromPhrase(phrase, '', "m/44'/60'/0'/0/7");
    expect(ours.address).toBe(theirs.address.toLowerCase());
    expect(`0x${ours.privateKey}`).toBe(theirs.privateKey);
  });

  it.each([-1, 1.5, 2 ** 31, Number.NaN])('refuses the index %p', async (index) => {
    await expect(deriveAccount(TEST_PHRASE, index)).rejects.toThrow(RangeError);
  });
});

describe('generateMnemonic', () => {
  it('makes 12 valid English words, a different phrase each time', () => {
    const a = generateMnemonic();
    const b = generateMnemonic();
    expect(a.split(' ')).toHaveLength(12);
    expect(a.split(' ').every((w) => LangEn.wordlist().getWordIndex(w) >= 0)).toBe(true);
    expect(validateMnemonic(a)).toBe(true);
    expect(a).not.toBe(b);
  });
});

describe('validateMnemonic', () => {
  const words = TEST_PHRASE.split(' ');
  it.each([
    ['a valid 12-word phrase', TEST_PHRASE, true],
    ['a valid 24-word phrase', VALID_24, true],
    ['11 valid words', words.slice(0, 11).join(' '), false],
    ['12 list words with a wrong checksum', words.slice(0, 11).concat('test').join(' '), false],
    ['a capital letter', TEST_PHRASE.replace('test', 'Test'), false],
    ['two blanks between words', TEST_PHRASE.replace('test test', 'test  test'), false],
    ['a line break between words', TEST_PHRASE.replace('test test', 'test\ntest'), false],
    ['a blank at the end', `${TEST_PHRASE} `, false],
    ['a word outside the list', TEST_PHRASE.replace('junk', 'junkk'), false],
    ['an empty text', '', false],
  ])('%s', (_label, text, expected) => {
    expect(validateMnemonic(text)).toBe(expected);
  });
});

describe('phrases agree with the chain client\'s own', () => {
  it.each([16, 20, 24, 28, 32])('for %i bytes of entropy: its phrase is valid, and a changed last word only as it says', (bytes) => {
    for (let i = 0; i < 20; i++) {
      const phrase = Mnemonic.fromEntropy(randomBytes(bytes)).phrase;
      expect(validateMnemonic(phrase)).toBe(true);
      const words = phrase.split(' ');
      const other = LangEn.wordlist().getWord((LangEn.wordlist().getWordIndex(words.at(-1)!) + 1 + i) % 2048);
      const changed = [...words.slice(0, -1), other].join(' ');
      expect(validateMnemonic(changed)).toBe(Mnemonic.isValidMnemonic(changed));
    }
  });

  it('makes phrases the chain client reads as valid', () => {
    for (let i = 0; i < 20; i++) {
      const phrase = generateMnemonic();
      expect(Mnemonic.fromPhrase(phrase).phrase).toBe(phrase);
    }
  });
});

describe('addressOfPrivateKey', () => {
  it('gives the address the chain client computes for random keys', () => {
    for (let i = 0; i < 10; i++) {
      const key = Wallet.createRandom().privateKey;
      expect(addressOfPrivateKey(key)).toBe(computeAddress(key));
    }
  });

  it.each([`0x${'0'.repeat(64)}`, `0x${'f'.repeat(64)}`, '0x1234'])('refuses %s', (key) => {
    expect(() => addressOfPrivateKey(key)).toThrow();
  });
});
