/**
 * Runs jobs one after another per key, in the order they were asked for; a failing job does
 * not stop the ones behind it. Each caller gets its own job's result or failure.
 */
export function createKeyedQueue() {
  const queues = new Map<string, Promise<unknown>>();
  return function serialised<T>(key: string, job: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(job);
    const tail = run.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return run;
  };
}
