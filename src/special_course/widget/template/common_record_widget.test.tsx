/*
 * Checks the number formatting of a statistic and the flex weights of a row of them. Weights are
 * read back from a data attribute on each item, so no real layout is needed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonRecordWidget, generateNumFixRecordEntity } from './common_record_widget';

afterEach(cleanup);

describe('generateNumFixRecordEntity', () => {
  // The limit is the length of the text, not the amount: -10000 has six characters with its sign
  // and is converted, 99999 has five and is not. 122500 is 12.25 ten-thousands, an exact half that
  // must go up to 12.3.
  it.each<[number | null, string, string]>([
    [12345, '12345', ''],
    [99999, '99999', ''],
    [100000, '10.0', '万'],
    [123456, '12.3', '万'],
    [1234567, '123.5', '万'],
    [122500, '12.3', '万'],
    [-10000, '-1.0', '万'],
    [null, '0', ''],
  ])('%s gives %s %s', (count, record, unit) => {
    expect(generateNumFixRecordEntity(count, null)).toEqual({ record, unit, description: '' });
  });
});

describe('CommonRecordWidget', () => {
  const e = (record: string) => ({ record, description: record });
  const weights = () => screen.getAllByTestId('sc-record-item').map((el) => Number(el.dataset.weight));

  // An item weighs 1 plus 1 per flexible side. Trimming takes the left side from the first item
  // and the right side from the last; a single item loses just the left one and keeps 2.
  it.each([
    [[e('a'), e('b'), e('c')], false, [3, 3, 3]],
    [[e('a'), e('b'), e('c')], true, [2, 3, 2]],
    [[e('a')], true, [2]],
  ] as const)('weights of %o with trim %s', (entities, trim, expected) => {
    render(<CommonRecordWidget entities={entities} trim={trim} />);
    expect(weights()).toEqual(expected);
  });

  it('puts the separator only between items, and shows an empty box for no entities', () => {
    render(<CommonRecordWidget entities={[e('a'), e('b')]} trim separateWidget={<i data-testid="sep" />} />);
    expect(screen.getAllByTestId('sep')).toHaveLength(1);
    expect(weights()).toEqual([2, 2]);
    cleanup();
    render(<CommonRecordWidget entities={[]} />);
    expect(screen.getByTestId('sc-record-empty')).toBeTruthy();
  });
});
