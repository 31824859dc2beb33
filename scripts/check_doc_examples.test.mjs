/*
 * Passes Markdown text held in memory to markedBlocks and checks the blocks it returns or the
 * error it throws, with no compiler run.
 */
import { describe, expect, it } from 'vitest';
import { markedBlocks } from './check_doc_examples.mjs';

describe('markedBlocks', () => {
  it('takes only the blocks marked for checking, each with the document line of its first code line', () => {
    const doc = ['# t', '```ts', 'unchecked();', '```', '```tsx check', 'const a = 1;', 'const b = <i />;', '```', '', '```ts check', 'export const c = 2;', '```'].join('\n');
    expect(markedBlocks(doc)).toEqual([
      { lang: 'tsx', line: 6, code: 'const a = 1;\nconst b = <i />;' },
      { lang: 'ts', line: 11, code: 'export const c = 2;' },
    ]);
  });

  it('refuses a marked block that is never closed', () => {
    expect(() => markedBlocks('```ts check\nconst a = 1;\n')).toThrow(/line 1/);
  });
});
