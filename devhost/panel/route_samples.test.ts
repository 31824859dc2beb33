/*
 * Holds the hand-written samples to the route table in both directions, and the page guide to the
 * table's keys, so a new route fails here until it has a sample and a guide row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeMap } from '../../src/shell/route';
import { routeSamples } from './route_samples';

describe('route samples', () => {
  it('give every route key of the table a sample, and no other key', () => {
    expect(Object.keys(routeSamples).sort()).toEqual([...routeMap().keys()].sort());
  });

  it('are explained, key by key, in the page guide', () => {
    const guide = readFileSync(join(import.meta.dirname, '..', '..', 'docs', 'pages.md'), 'utf8');
    // Only a back-quoted first cell of a table row counts, so a key mentioned in running text does
    // not pass.
    const rows = new Set([...guide.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]));
    expect([...routeMap().keys()].filter((k) => !rows.has(k))).toEqual([]);
  });
});
