// Time from a recovery phrase to the first account's address: the app's own derivation
// (seed through the platform PBKDF2, which is WebCrypto in Node and browsers, then the HD node
// from that seed), step by step, beside ethers' HDNodeWallet.fromPhrase (its own PBKDF2 in
// JavaScript) for the same phrase.
import { computeAddress, HDNodeWallet } from 'ethers';

import { report, timeRuns } from './lib.mjs';

const { deriveAccount, deriveFromSeed, phraseToSeed, DERIVATION_PATH_PREFIX } = await import('../src/chain/derivation.ts');

const PHRASE = 'test test test test test test test test test test test junk';
const PATH = `${DERIVATION_PATH_PREFIX}0`;
const RUNS = 21;

// Both must agree before their times mean anything.
const ours = await deriveAccount(PHRASE, 0);
const theirs = HDNodeWallet.fromPhrase(PHRASE, '', PATH);
if (ours.address !== theirs.address.toLowerCase()) throw new Error(`addresses differ: ${ours.address} / ${theirs.address}`);

const seed = await phraseToSeed(PHRASE);
const master = HDNodeWallet.fromSeed(seed);
const child = master.derivePath(PATH);

console.log(`phrase to first address (${PATH}), Node ${process.version}, ${RUNS} runs each, both warmed up once`);
report('app: whole derivation (deriveAccount)', await timeRuns(RUNS, () => deriveAccount(PHRASE, 0)));
report('app: seed, PBKDF2-SHA512 2048 (phraseToSeed)', await timeRuns(RUNS, () => phraseToSeed(PHRASE)));
report('app: master key, derived key, address (deriveFromSeed)', await timeRuns(RUNS, () => deriveFromSeed(seed, 0)));
report('  of which master key (HDNodeWallet.fromSeed)', await timeRuns(RUNS, () => HDNodeWallet.fromSeed(seed)));
report('  of which derived key (derivePath)', await timeRuns(RUNS, () => master.derivePath(PATH)));
report('  of which address (keccak of the public key)', await timeRuns(RUNS, () => computeAddress(child.publicKey)));
report('ethers: HDNodeWallet.fromPhrase', await timeRuns(RUNS, () => HDNodeWallet.fromPhrase(PHRASE, '', PATH)));
