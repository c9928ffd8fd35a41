// Time to make and to verify a password record at the stored cost.
import { report, timeRuns } from './lib.mjs';

const { makePasswordRecord, matchesPasswordRecord, PASSWORD_ITERATIONS } = await import('../src/state/passwordHash.ts');

const RUNS = 7;
let record = '';
const make = await timeRuns(RUNS, async () => {
  record = await makePasswordRecord('correct horse battery');
});
const verify = await timeRuns(RUNS, async () => {
  if (!(await matchesPasswordRecord('correct horse battery', record))) throw new Error('record does not verify');
});
console.log(`password record: PBKDF2-SHA256, ${PASSWORD_ITERATIONS} iterations, WebCrypto in Node ${process.version}`);
report('make a password record', make);
report('verify a password record', verify);
