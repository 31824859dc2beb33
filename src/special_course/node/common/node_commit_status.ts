/** What a node page shows once its last slide is answered, and the rhythm of its commit checks. */
export enum NodeCommitStatus {
  unknown = 'unknown',
  committing = 'committing',
  error = 'error',
}

/** The next wait (s) of the end-of-node poll while a commit still runs: 1, 2, 3, 1, 2, 3 … */
export function nextRetryCount(retryCount: number): number {
  return retryCount < 3 ? retryCount + 1 : 1;
}
