import { createKeyedQueue } from './keyedQueue';

test('jobs on one key run in order, past a failure; other keys do not wait', async () => {
  const serialised = createKeyedQueue();
  const log: string[] = [];
  let releaseFirst!: () => void;
  const first = serialised('a', () => new Promise<void>((ok) => (releaseFirst = ok)).then(() => void log.push('a1')));
  const failing = serialised('a', async () => {
    log.push('a2');
    throw new Error('boom');
  });
  const third = serialised('a', async () => void log.push('a3'));
  await serialised('b', async () => void log.push('b1'));
  expect(log).toEqual(['b1']);
  releaseFirst();
  await first;
  await expect(failing).rejects.toThrow('boom');
  await third;
  expect(log).toEqual(['b1', 'a1', 'a2', 'a3']);
});
