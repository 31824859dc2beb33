/*
 * Checks the size search alone with plain predicates, then the sharing of one size through a
 * group, where a length-based probe replaces browser layout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AutoSizeGroup, AutoSizeText, fittedFontSize, type FitProbe } from './auto_size_text';

afterEach(cleanup);

/** Fits while the text's length times the size stays within a budget (a stand-in for layout). */
const probe: FitProbe = (el, size) => (el.textContent ?? '').length * size <= 200;

it('steps down in whole sizes to the first that fits, never below the floor', () => {
  expect(fittedFontSize(20, 12, (s) => s <= 15)).toBe(15);
  expect(fittedFontSize(20, 12, () => false)).toBe(12);
  // A fractional maximum is floored before the first try, so 16.5 gives 16 even when everything
  // fits.
  expect(fittedFontSize(16.5, 12, () => true)).toBe(16);
});

it('texts of one group take the smallest size any of them needed, and grow back when it leaves', () => {
  const group = new AutoSizeGroup();
  const { rerender } = render(
    <>
      <AutoSizeText text="short" style={{ fontSize: 20 }} group={group} probe={probe} />
      <AutoSizeText text="a much longer text" style={{ fontSize: 20 }} group={group} probe={probe} />
    </>,
  );
  const sizes = () => screen.getAllByTestId('auto-size-text').map((e) => Number(e.dataset.fontSize));
  // The 18 characters of the longer text need 216 even at 12, so it stops at the floor and pulls
  // "short" down from 20.
  expect(sizes()).toEqual([12, 12]);
  // Replacing the fragment unmounts both old texts, which withdraw their sizes; the new "short" is
  // then the only member.
  act(() => rerender(<AutoSizeText text="short" style={{ fontSize: 20 }} group={group} probe={probe} />));
  expect(sizes()).toEqual([20]);
});
