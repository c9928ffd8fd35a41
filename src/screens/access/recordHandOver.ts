// Hands password records to the store in the order they were asked for, whichever is made first.
import { debugLog } from '../../backend/log';

/** Writes a record; answers whether it was written. */
export type RecordStore = (record: string) => Promise<boolean>;

export type RecordHandOver = {
  /** Queues a record being made; answers whether it was made and written. */
  handOver: (made: Promise<string>, store: RecordStore) => Promise<boolean>;
  /**
   * Whether the record asked for last was written, once its write has ended (however slow the
   * hash); undefined when none was asked for.
   */
  lastWritten: () => Promise<boolean | undefined>;
};

export function createRecordHandOver(onFailure: () => void): RecordHandOver {
  let last: Promise<boolean> | undefined;
  const handOver = (made: Promise<string>, store: RecordStore) => {
    // Settled at once so a failed make is never an unhandled rejection while it waits its turn.
    const settled = made.then(
      (record) => ({ ok: true as const, record }),
      () => ({ ok: false as const }),
    );
    const next = (last ?? Promise.resolve(true)).then(async () => {
      const result = await settled;
      let written = false;
      if (result.ok) {
        try {
          written = await store(result.record);
        } catch {
          written = false;
        }
      }
      if (!written) onFailure();
      return written;
    });
    last = next;
    return next;
  };
  return { handOver, lastWritten: () => (last ? last : Promise.resolve(undefined)) };
}

// One queue for both password forms and the finishing screens: the record asked for last is the
// one that stays stored, and setup goes on only once it is.
export const passwordRecords = createRecordHandOver(() => debugLog('storing the password record failed'));
