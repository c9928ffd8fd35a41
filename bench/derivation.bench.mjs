// Time from a recovery phrase to the first account's address: the app's own derivation
// (seed through the platform PBKDF2, which is WebCrypto in Node and browsers, then BIP-32 and
// keccak), step by step, beside ethers' HDNodeWallet.fromPhrase for the same phrase.
import { HDNodeWallet } from 'ethers';

import { report, timeRuns } from './lib.mjs';

const { addressOfPublicKey, deriveAccount, deriveFromSeed, phraseToSeed, DERIVATION_PATH_PREFIX } = await import('../src/chain/derivation.ts');
const { HDKey } = await import('@scure/bip32');

const PHRASE = 'test test test test test test test test test test test junk';
const PATH = `${DERIVATION_PATH_PREFIX}0`;
const RUNS = 21;

// Both must agree before their times mean anything.
const ours = await deriveAccount(PHRASE, 0);
const theirs = HDNodeWallet.fromPhrase(PHRASE, '', PATH);
if (ours.address !== theirs.address.toLowerCase()) throw new Error(`addresses differ: ${ours.address} / ${theirs.address}`);

const seed = await phraseToSeed(PHRASE);
const master = HDKey.fromMasterSeed(seed);
const child = master.derive(PATH);

console.log(`phrase to first address (${PATH}), Node ${process.version}, ${RUNS} runs each, both libraries warmed up once`);
report('app: whole derivation (deriveAccount)', await timeRuns(RUNS, () => deriveAccount(PHRASE, 0)));
report('app: seed, PBKDF2-SHA512 2048 (phraseToSeed)', await timeRuns(RUNS, () => phraseToSeed(PHRASE)));
report('app: master key, derived key, address (deriveFromSeed)', await timeRuns(RUNS, () => deriveFromSeed(seed, 0)));
report('  of which master key (HDKey.fromMasterSeed)', await timeRuns(RUNS, () => HDKey.fromMasterSeed(seed)));
report('  of which derived key (derive)', await timeRuns(RUNS, () => master.derive(PATH)));
report('  of which address (keccak of the public key)', await timeRuns(RUNS, () => addressOfPublicKey(child.publicKey)));
report('ethers: HDNodeWallet.fromPhrase', await timeRuns(RUNS, () => HDNodeWallet.fromPhrase(PHRASE, '', PATH)));
