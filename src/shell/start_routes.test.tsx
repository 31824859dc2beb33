/*
 * Renders what the start lookup's builders return before and after the full table has loaded, with
 * the second case leaning on the load the first one waited for, since the table is module state in
 * `start_routes.ts`.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/app/utils/debug_print';
import { unknownPageHandler } from './main';
import { startRoutes } from './start_routes';

setDebugSink(() => {});
afterEach(() => cleanup());

// The full table loads once per file: the cases run in order, before and after it has.
describe('the start route table', () => {
  const routes = startRoutes(unknownPageHandler);
  const wait = { timeout: 30_000 };

  it('builds a key the full table lacks, asked for before it has loaded, as the unknown page', { timeout: 60_000 }, async () => {
    const page = render(<>{routes.get('/no/such/page')?.(null, null)}</>);
    expect(await page.findByTestId('unknown-page', {}, wait)).toBeTruthy();
  });

  it('once the table is in, looks keys up in it: a page builds at once, an unknown key has no builder', { timeout: 60_000 }, async () => {
    const page = render(<>{routes.get('/setting/network_detect')?.(null, null)}</>);
    expect(await page.findByTestId('net-detect-start', {}, wait)).toBeTruthy();
    // Lookups now go straight to the table, so a missing key gives undefined instead of a builder
    // that falls back to `unknownPage`.
    expect(routes.get('/no/such/page')).toBeUndefined();
  });
});
