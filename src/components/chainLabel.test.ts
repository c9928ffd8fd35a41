/*
 * Checks the pure label functions with tables of input and expected text. The stripping of a
 * scheme comes first, because both label functions build on it; the bar and row labels follow,
 * each with its own limits and its own treatment of a missing name.
 */
import { chainBarLabel, chainRowLabel, withoutScheme } from './chainLabel';

/**
 * The default chain id '1' is not the featured one, so row labels are cut unless a case passes
 * '21816'.
 */
const net = (network_name: string | null, provider_url = '', chain_id = '1') => ({ network_name, provider_url, chain_id });

describe('withoutScheme', () => {
  it.each([
    ['https://rpc.example.org', 'rpc.example.org'],
    ['wss://node.example', 'node.example'],
    ['my_rpc1://x', 'x'],
    ['//host/path', 'host/path'],
    ['host//path', 'host//path'],
    ['https://a//b', 'a//b'],
    ['mailto:x', 'mailto:x'],
  ])('%s → %s', (input, expected) => expect(withoutScheme(input)).toBe(expected));
});

describe('chooser bar label', () => {
  // The limit is tested on the raw name: three blanks plus 12 characters make 15, over 14, so the
  // trimmed name is cut to 10 although it would fit.
  it.each([
    ['a name of 14 shows whole', net('Fourteen chars'), 'Fourteen chars'],
    ['a name of 15 is cut to 10 and "..."', net('Fifteen chars!!'), 'Fifteen ch...'],
    ['leading blanks count towards the length', net('   Twelve chars'), 'Twelve cha...'],
    ['a name with a scheme loses it', net('https://x.io'), 'x.io'],
    ['no name: a short address whole, without scheme', net(null, 'http://1.2.3.4'), '1.2.3.4'],
    ['no name: a long address cut', net(null, 'http://127.0.0.1:8545'), '127.0.0.1:...'],
    ['an empty name counts as none', net('', 'https://rpc.io'), 'rpc.io'],
    ['nothing loaded yet', net(null, ''), ''],
  ])('%s', (_name, network, expected) => expect(chainBarLabel(network)).toBe(expected));
});

describe('dialog row label', () => {
  // Here only null counts as no name, so an empty name stays empty, while the bar label goes on to
  // the address.
  it.each([
    ['a name of 25 shows its first 20, no "..."', net('Twenty-five characters!!!'), 'Twenty-five characte'],
    ['the featured network shows its name whole', net('Twenty-five characters!!!', '', '21816'), 'Twenty-five characters!!!'],
    ['no name: the address cut to 20, always with "..."', net(null, 'https://rpc.example.org/v1/abcdef'), 'rpc.example.org/v1/a...'],
    ['no name, short address: still "..."', net(null, ' https://a.io '), 'a.io...'],
    ['an empty name shows an empty label', net('', 'https://a.io'), ''],
  ])('%s', (_name, network, expected) => expect(chainRowLabel(network)).toBe(expected));
});
