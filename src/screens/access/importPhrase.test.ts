/*
 * Feeds typed texts to acceptImportedPhrase and compares the answer with the normalised phrase or
 * null. The first table covers what is accepted or refused, the second the spellings that must
 * come out as one and the same phrase. Those are also derived, to show that they lead to the same
 * first account.
 */
import { deriveAccount } from '../../chain/derivation';
import { acceptImportedPhrase } from './importPhrase';

const PHRASE = 'test test test test test test test test test test test junk';
const TEST_ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const PHRASE_24 =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon ' +
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art';

describe('acceptImportedPhrase', () => {
  // Dropping the first word leaves 11, refused by the count before any checksum is looked at.
  // Changing "junk" to "test" keeps 12 listed words, so only the checksum can refuse it.
  it.each([
    ['a valid 12-word phrase', PHRASE, PHRASE],
    ['a valid 24-word phrase', PHRASE_24, PHRASE_24],
    ['blanks and line breaks around it, handed on trimmed', ` \n\t${PHRASE}\n  `, PHRASE],
    ['11 valid words', PHRASE.split(' ').slice(1).join(' '), null],
    ['a wrong checksum', PHRASE.replace('junk', 'test'), null],
    ['a word off the list', PHRASE.replace('junk', 'junkk'), null],
    ['an empty text', '', null],
    ['blanks only', '   \n ', null],
  ])('%s', (_label, typed, expected) => {
    expect(acceptImportedPhrase(typed)).toBe(expected);
  });

  // Phones capitalise the first word and keyboards add blanks: the words are what counts.
  it.each([
    ['the first word capitalised', PHRASE.replace('test', 'Test')],
    ['every word in capitals', PHRASE.toUpperCase()],
    ['two blanks between words', PHRASE.replace('test junk', 'test  junk')],
    ['a pasted line break between words', PHRASE.replace('test junk', 'test\njunk')],
    ['tabs and blanks mixed', PHRASE.split(' ').join(' \t ')],
  ])('%s: accepted as the normalised phrase, with the same first account', async (_label, typed) => {
    const phrase = acceptImportedPhrase(typed);
    expect(phrase).toBe(PHRASE);
    // The fallback only satisfies the type: a null phrase has already failed the line above.
    expect((await deriveAccount(phrase ?? '', 0)).address).toBe(TEST_ADDRESS);
  });
});
