/** Whether this process is a unit-test run (the test runner sets VITEST). */
export function isTesting(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.VITEST !== undefined;
}
