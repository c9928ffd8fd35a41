import { acceptImportedPhrase } from './importPhrase';

const PHRASE = 'test test test test test test test test test test test junk';
const PHRASE_24 =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon ' +
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art';

describe('acceptImportedPhrase', () => {
  it.each([
    ['a valid 12-word phrase', PHRASE, PHRASE],
    ['a valid 24-word phrase', PHRASE_24, PHRASE_24],
    ['blanks and line breaks around it, handed on trimmed', ` \n\t${PHRASE}\n  `, PHRASE],
    ['11 valid words', PHRASE.split(' ').slice(1).join(' '), null],
    ['a wrong checksum', PHRASE.replace('junk', 'test'), null],
    ['a capital letter', PHRASE.replace('junk', 'Junk'), null],
    ['two blanks between words', PHRASE.replace('test junk', 'test  junk'), null],
    ['a pasted line break between words', PHRASE.replace('test junk', 'test\njunk'), null],
    ['an empty text', '', null],
    ['blanks only', '   \n ', null],
  ])('%s', (_label, typed, expected) => {
    expect(acceptImportedPhrase(typed)).toBe(expected);
  });
});
