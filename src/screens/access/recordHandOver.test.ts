import { createRecordHandOver } from './recordHandOver';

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
    const handOver = createRecordHandOver(() => undefined);
    const first = deferred();
    const second = deferred();
    const a = handOver(first.promise, async (r) => void stored.push(r));
    const b = handOver(second.promise, async (r) => void stored.push(r));
    second.resolve('second');
    await Promise.resolve();
    expect(stored).toEqual([]);
    first.resolve('first');
    await Promise.all([a, b]);
    expect(stored).toEqual(['first', 'second']);
  });

  it('reports a failed make or store and still hands over the next record', async () => {
    const stored: string[] = [];
    const failures: number[] = [];
    const handOver = createRecordHandOver(() => failures.push(1));
    await Promise.all([
      handOver(Promise.reject(new Error('no random source')), async (r) => void stored.push(r)),
      handOver(Promise.resolve('b'), async () => {
        throw new Error('store down');
      }),
      handOver(Promise.resolve('c'), async (r) => void stored.push(r)),
    ]);
    expect(failures).toHaveLength(2);
    expect(stored).toEqual(['c']);
  });
});
