import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';

const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onWeb('whenHomeDrawn', () => {
  let start: typeof import('./webStart.web');
  beforeEach(() => {
    jest.useFakeTimers();
    // A fresh module each time: the picture settles once per page.
    jest.isolateModules(() => {
      start = jest.requireActual<typeof import('./webStart.web')>('./webStart.web');
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Lets the picture's promise settle, then the frame and the idle wait run.
  const settle = async (ms: number) => {
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('waits for the home screen picture, then starts the task once', async () => {
    const task = jest.fn();
    start.whenHomeDrawn(task);
    await settle(3000);
    expect(task).not.toHaveBeenCalled();
    start.markHomeDrawn();
    await settle(500);
    expect(task).toHaveBeenCalledTimes(1);
    // Neither the latest start nor a second picture starts it again.
    start.markHomeDrawn();
    await settle(10000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('starts the task after a while when the picture never settles', async () => {
    const task = jest.fn();
    start.whenHomeDrawn(task);
    await settle(4900);
    expect(task).not.toHaveBeenCalled();
    await settle(3000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
