import type { Db } from './database';

/** Wraps a keyed read so that its answers are kept until the next write. */
export type RememberReads = <V>(read: (key: string) => V) => (key: string) => V;

const maxKept = 10_000;

function frozen<V>(value: V): V {
  if (Array.isArray(value)) value.forEach((item: unknown) => Object.freeze(item));
  return Object.freeze(value);
}

/**
 * The sandbox holds its database file exclusively, so every change to it is made on this
 * connection and moves the connection's change count. An answer read at one count is still the
 * stored truth at the same count. Inside a transaction nothing is served or kept: it may still roll
 * back. Kept answers are shared between requests, so they are frozen.
 */
export function createReadMemo(db: Db): RememberReads {
  const changeCount = db.prepare<[], number>('SELECT total_changes()').pluck();
  let keptAt = -1;
  const kept: Map<string, unknown>[] = [];
  let size = 0;

  return <V>(read: (key: string) => V) => {
    const answers = new Map<string, V>();
    kept.push(answers);
    return (key: string): V => {
      if (db.inTransaction) return read(key);
      const count = changeCount.get() ?? 0;
      if (count !== keptAt || size >= maxKept) {
        for (const map of kept) map.clear();
        keptAt = count;
        size = 0;
      }
      if (answers.has(key)) return answers.get(key) as V;
      const answer = frozen(read(key));
      answers.set(key, answer);
      size += 1;
      return answer;
    };
  };
}
