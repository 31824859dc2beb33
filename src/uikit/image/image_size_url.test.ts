/*
 * Pins the suffix `combineUrl` appends: sizes lose their fraction before tripling, sizes under one
 * point still count as sizes, and a missing size asks for the original.
 */
import { describe, expect, it } from 'vitest';
import { combineUrl } from './image_size_url';

describe('combineUrl', () => {
  it.each([
    ['a sized picture', { width: 16, height: 16 }, 'A~48x48.webp'],
    ['fractions dropped before the factor', { width: 100.9, height: 50 }, 'A~300x150.webp'],
    ['sizes under one point', { width: 0.5, height: 0.5 }, 'A~0x0.webp'],
    ['the original', { width: 16, height: 16, original: true }, 'A~noop.png'],
    ['no height', { width: 16 }, 'A~noop.png'],
    ['no sizes', {}, 'A~noop.png'],
  ])('%s', (_, opts, url) => expect(combineUrl('A', opts)).toBe(url));
});
