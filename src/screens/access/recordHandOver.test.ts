/*
 * Checks that records queued with handOver are stored in the order of the calls, that a failure
 * does not block the queue, and that lastWritten speaks for the newest record. Promises settled by
 * hand let the tests decide which record is made first.
 */
import { createRecordHandOver, type RecordStore } from './recordHandOver';

/**
 * Exposes a promise's own resolve and reject. Both are set before the return, because the executor
 * runs synchronously.
 */
function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createRecordHandOver', () => {
  it('stores records in the order they were asked for when the later one is made first', async () => {
    const stored: string[] = [];
    const records = createRecordHandOver(() => undefined);
    const first = deferred();
    const second = deferred();
    const keep: RecordStore = async (r) => {
      stored.push(r);
      return true;
    };
    const a = records.handOver(first.promise, keep);
    const b = records.handOver(second.promise, keep);
    second.resolve('second');
    await Promise.resolve();
    // The second record is already made, but its store call waits until the first entry in the
    // queue has ended.
    expect(stored).toEqual([]);
    first.resolve('first');
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    expect(stored).toEqual(['first', 'second']);
  });

  it('reports a failed make or store and still hands over the next record', async () => {
    const stored: string[] = [];
    const failures: number[] = [];
    const records = createRecordHandOver(() => failures.push(1));
    // The calls are made in array order, which is also the queue order, and Promise.all keeps the
    // answers in that order.
    const answers = await Promise.all([
      records.handOver(Promise.reject(new Error('no random source')), async () => true),
      records.handOver(Promise.resolve('b'), async () => {
        throw new Error('store down');
      }),
      records.handOver(Promise.resolve('c'), async () => false),
      records.handOver(Promise.resolve('d'), async (r) => {
        stored.push(r);
        return true;
      }),
    ]);
    expect(answers).toEqual([false, false, false, true]);
    // One report each for the failed make, the throwing store and the store that answers false;
    // none for the record that was stored.
    expect(failures).toHaveLength(3);
    expect(stored).toEqual(['d']);
  });

  it('answers for the record asked for last, once its write has ended', async () => {
    const records = createRecordHandOver(() => undefined);
    await expect(records.lastWritten()).resolves.toBeUndefined();
    const slow = deferred();
    void records.handOver(Promise.resolve('first'), async () => true);
    void records.handOver(slow.promise, async () => false);
    let answer: boolean | undefined;
    void records.lastWritten().then((a) => (answer = a));
    // Real time passes here, enough for the first record to be written, yet the answer must stay
    // open while the second is still being made.
    await new Promise((r) => setTimeout(r, 10));
    expect(answer).toBeUndefined();
    slow.resolve('second');
    // The first record was written, but the newest one's store answered false, and that is the
    // answer that counts.
    await expect(records.lastWritten()).resolves.toBe(false);
  });
});
