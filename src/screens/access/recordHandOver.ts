// Hands password records to the store in the order they were asked for, whichever is made first.

export type RecordStore = (record: string) => Promise<unknown>;

export function createRecordHandOver(onFailure: () => void): (made: Promise<string>, store: RecordStore) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (made, store) => {
    // Settled at once so a failed make is never an unhandled rejection while it waits its turn.
    const settled = made.then(
      (record) => ({ ok: true as const, record }),
      () => ({ ok: false as const }),
    );
    const next = last.then(async () => {
      const result = await settled;
      if (!result.ok) {
        onFailure();
        return;
      }
      try {
        await store(result.record);
      } catch {
        onFailure();
      }
    });
    last = next;
    return next;
  };
}
