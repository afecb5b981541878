import { describe, expect, it } from '@jest/globals';
import { runInTasks } from './mainThread';

describe('runInTasks', () => {
  it('runs each step after the current task, in order, and settles with the last result', async () => {
    const ran: string[] = [];
    const done = runInTasks<string>([
      () => ran.push('a'),
      () => ran.push('b'),
      () => {
        ran.push('c');
        return 'stack';
      },
    ]);
    // Nothing runs in the task that asked: the caller's own work finishes first.
    expect(ran).toEqual([]);
    await expect(done).resolves.toBe('stack');
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('stops at a failing step and hands its error on', async () => {
    const ran: string[] = [];
    const failure = new Error('module failed');
    const done = runInTasks([
      () => ran.push('a'),
      () => {
        throw failure;
      },
      () => ran.push('c'),
    ]);
    await expect(done).rejects.toBe(failure);
    expect(ran).toEqual(['a']);
  });
});
