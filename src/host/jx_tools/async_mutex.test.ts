/*
 * Checks that AsyncMutex runs sections strictly one after another and that an error stays with the
 * caller of its own section. Order is read from a shared log of start and end marks, failures from
 * the promises that run returns.
 */
import { describe, expect, it } from 'vitest';
import { AsyncMutex } from './async_mutex';

describe('AsyncMutex', () => {
  it('runs sections in call order, each after the previous one finished, a failure reaching only its caller', async () => {
    const mutex = new AsyncMutex();
    const log: string[] = [];
    const section = (name: string, ms: number, fail = false) => () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${name}`);
        setTimeout(() => {
          log.push(`end ${name}`);
          if (fail) reject(new Error(name));
          else resolve(name);
        }, ms);
      });
    // The first section is the slowest, 15 ms against 1 ms, so overlapping sections would log the
    // end of b before the end of a.
    const a = mutex.run(section('a', 15));
    const b = mutex.run(section('b', 1, true));
    const c = mutex.run(section('c', 1));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('a section that throws synchronously fails its own caller only', async () => {
    const mutex = new AsyncMutex();
    const bad = mutex.run(() => {
      throw new Error('sync');
    });
    await expect(bad).rejects.toThrow('sync');
    await expect(mutex.run(() => 7)).resolves.toBe(7);
  });
});
