/*
 * Checks the layout, hit boxes and path rules on the model alone, without mounting the view. Each
 * test builds a fresh 4 × 4 grid, and `trace` replays touches on it by calling the tap and drag
 * handlers directly. Statuses and path live in the QuestionInfo, so every step, and a second
 * `trace` on the same grid, builds on what came before.
 */
import { describe, expect, it } from 'vitest';
import { dealDragCase, dealPointCase, layoutMatrix, matrixOrder, PointStatus, QuestionInfo } from './matrix_letter_view';

function grid(count = 16, answerCount = 5): QuestionInfo {
  const info = new QuestionInfo();
  info.letters = [...'abcdefghijklmnop'].slice(0, count);
  info.dividerHeight = 18;
  info.answerCount = answerCount;
  layoutMatrix(info, 300, 302);
  return info;
}

/** Applies taps ("t5") and drags ("d5") by cell index; gives the path and the lit cells. */
function trace(info: QuestionInfo, steps: string[]): { path: number[]; lit: number[] } {
  const n = matrixOrder(info.letters.length);
  for (const s of steps) {
    // Indices run row by row, so "t6" in a grid of four columns is row 1, column 2.
    const point = info.points[Number(s.slice(1))];
    if (s[0] === 't') dealPointCase(info, n, point, () => undefined);
    else dealDragCase(info, n, point, () => undefined);
  }
  // Cells are found by identity, so a path still holding a Point from before a new layout would
  // show up as -1.
  return { path: info.selectPoints.map((p) => info.points.indexOf(p)), lit: info.points.flatMap((p, i) => (p.status === PointStatus.Lighted ? [i] : [])) };
}

describe('the letter grid', () => {
  it('lays a square grid out with gaps; a count that is not a square rounds its columns', () => {
    const info = grid();
    const first = info.points[0];
    const last = info.points[15];
    // Three gaps of 18 leave (300 - 54) / 4 = 61.5 per column and (302 - 54) / 4 = 62 per row. The
    // last centre is then 3 * 79.5 + 30.75 = 269.25 across and 3 * 80 + 31 = 271 down.
    expect([first.width, first.height, first.x, first.y, last.x, last.y, first.overflow]).toEqual([61.5, 62, 30.75, 31, 269.25, 271, 9]);
    expect([matrixOrder(12), matrixOrder(16), matrixOrder(0)]).toEqual([3, 4, 0]);
  });

  it('a model laid out again keeps its statuses and its path in order', () => {
    const info = grid();
    trace(info, ['t5', 't6', 't2']);
    layoutMatrix(info, 200, 200);
    expect(info.selectPoints.map((p) => [info.points.indexOf(p), p.letter])).toEqual([[5, 'f'], [6, 'g'], [2, 'c']]);
    expect(info.points[5].width).toBe((200 - 54) / 4);
  });

  it('taps in the gap hit nothing; drags in the gap hit the nearer cell', () => {
    const info = grid();
    const y = info.points[0].y;
    // Cell "a" ends at 61.5 and "b" starts at 79.5. With the overflow of 9 their drag boxes meet
    // at 70.5, so 66 belongs to "a" and 75 to "b".
    expect(info.points.filter((p) => p.contains(66, y))).toEqual([]);
    expect(info.points.filter((p) => p.dragContains(66, y)).map((p) => p.letter)).toEqual(['a']);
    expect(info.points.filter((p) => p.dragContains(75, y)).map((p) => p.letter)).toEqual(['b']);
  });

  // The columns are title, steps, expected path and expected lit cells. In the five-letter case
  // the path 0, 1, 2, 3, 7 is full and lights nothing; tapping 2 again shortens it, so its free
  // neighbours 3 and 6 light up.
  it.each<[string, string[], number[], number[]]>([
    ['a first tap lights the four neighbours', ['t5'], [5], [1, 4, 6, 9]],
    ['a lit neighbour extends the path', ['t5', 't6'], [5, 6], [2, 7, 10]],
    ['a plain letter drops the path and starts anew', ['t5', 't6', 't0'], [0], [1, 4]],
    ['tapping the only letter empties the path', ['t5', 't5'], [], []],
    ['tapping the third of five cuts the path after it', ['t0', 't1', 't2', 't3', 't7', 't2'], [0, 1, 2], [3, 6]],
    ['the first column lights right, up and down only', ['t4'], [4], [0, 5, 8]],
    ['the last column lights left, up and down only', ['t7'], [7], [3, 6, 11]],
    ['dragging back onto the second-to-last undoes one step', ['d0', 'd1', 'd2', 'd1'], [0, 1], [2, 5]],
    ['dragging onto an earlier path letter does nothing', ['d0', 'd1', 'd2', 'd0'], [0, 1, 2], [3, 6]],
    ['dragging over a plain letter starts a new path', ['d0', 'd1', 'd15'], [15], [11, 14]],
  ])('%s', (_name, steps, path, lit) => {
    expect(trace(grid(), steps)).toEqual({ path, lit });
  });

  it('a complete path lights nothing; a tap on a plain letter still starts a new one', () => {
    const info = grid(16, 3);
    expect(trace(info, ['t0', 't1', 't2'])).toEqual({ path: [0, 1, 2], lit: [] });
    expect(info.isFillAnswer).toBe(true);
    expect(trace(info, ['t15']).path).toEqual([15]);
  });

  it('tells the owner after each change, before the neighbours are lit, and clear keeps the letters', () => {
    const info = grid();
    const seen: string[][] = [];
    dealPointCase(info, 4, info.points[0], (i) => seen.push(i.getSelectInfo()));
    // Cell 1 extends the path only because the first call lit it; from the default status it would
    // start a new path.
    dealPointCase(info, 4, info.points[1], (i) => seen.push(i.getSelectInfo()));
    expect(seen).toEqual([['a'], ['a', 'b']]);
    info.isCorrect = false;
    info.clear();
    expect([info.selectPoints, info.isCorrect, info.points.every((p) => p.status === PointStatus.Default), info.letters.length]).toEqual([[], null, true, 16]);
  });
});
