/**
 * Serialises work on the same objects inside this process, so that the row
 * committed last is also the file placed last.
 */
export interface KeyedLock {
  withKeys<T>(keys: string[], fn: () => Promise<T>): Promise<T>;
}

export function createKeyedLock(): KeyedLock {
  const tails = new Map<string, Promise<void>>();

  async function acquire(key: string): Promise<() => void> {
    const previous = tails.get(key) ?? Promise.resolve();
    let release!: () => void;
    const current = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = previous.then(() => current);
    tails.set(key, tail);
    await previous;
    return () => {
      release();
      if (tails.get(key) === tail) tails.delete(key);
    };
  }

  return {
    async withKeys(keys, fn) {
      // One order for everyone, so two holders of overlapping keys never wait on each other.
      const ordered = [...new Set(keys)].sort();
      const releases: (() => void)[] = [];
      try {
        for (const key of ordered) releases.push(await acquire(key));
        return await fn();
      } finally {
        for (const release of releases.reverse()) release();
      }
    },
  };
}
