import { useCallback, useEffect, useState } from 'react';
import { onBackOnline } from '../../platform/runtime/connectivity';

export type FileRetry = {
  /** Whether the latest attempt failed. */
  failed: boolean;
  /** Counts the attempts: a new one reads (or draws) the file anew. */
  attempt: number;
  fail: () => void;
  retry: () => void;
};

/** The state of a file that may be out of reach: failed, tried again on retry or back online. */
export function useFileRetry(): FileRetry {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => (failed ? onBackOnline(retry) : undefined), [failed, retry]);
  return { failed, attempt, fail, retry };
}
