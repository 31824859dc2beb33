import { describe, expect, it } from 'vitest';
import { routeMap } from '../../src/shell/route';
import { routeSamples } from './route_samples';

describe('route samples', () => {
  it('give every route key of the table a sample, and no other key', () => {
    expect(Object.keys(routeSamples).sort()).toEqual([...routeMap().keys()].sort());
  });
});
