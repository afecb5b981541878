type YieldingScheduler = { yield?: () => Promise<void> };

/** Gives the browser a turn (input, paint) before the work that follows. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs each step in a task of its own, the first after the current one, so that no long stretch of work holds up a tap or a
 * frame; settles with the last step's result, or with the first step's error.
 */
export async function runInTasks<T>(steps: readonly (() => unknown)[]): Promise<T> {
  let last: unknown;
  for (const step of steps) {
    await yieldToMain();
    last = step();
  }
  return last as T;
}

/** Runs `work` once the browser has painted the current frame: a press shows before a long build. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Resolves once the browser has painted the current frame. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
