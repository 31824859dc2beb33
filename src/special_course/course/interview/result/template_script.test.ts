/*
 * Tests the interview script report without rendering it: sentence assembly, the editing of
 * blanks, the entry animation's figures, the tap plan for speech and the placing of gradient text.
 * Small builders make report blocks, which the assembly and editing groups run through the real
 * functions. The editor writes into the blocks it is given, so each editing test builds its own.
 * The animation group derives its frames from one start position and checks the CSS slide against
 * the values computed per frame.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { InterviewScriptReportBlockSchema, type InterviewScriptReportBlock } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Cubic, Curves } from '@/platform/animation/curves';
import { foregroundPosition } from '@/platform/text/text_style';
import { ChoiseChunk } from '../widget/interview_choise_pop_widget';
import { kTemplateSlideEasing, kTemplateSlideMs, sameEntryLook, templateEntryValues, templateSlideElapsedMs, templateStartTop } from './template_entry_animation';
import { TemplateScriptEditor } from './template_script_editor';
import { playTapPlan } from './template_summary';
import { assembleSentence, ChunkType, cutIntoChunks } from './text_chunk';

const fixed = (text: string) => ({ text });
/**
 * Options are given as id and English pairs; the Chinese text is derived from the English, so a
 * mix-up of the two languages would show.
 */
const blank = (english: string, options: [bigint, string][] = []) => ({ isHolder: true, inputEnglishText: english, options: options.map(([optionId, englishText]) => ({ optionId, englishText, chineseText: `中${englishText}` })) });
/**
 * Going through create turns the plain objects into full messages, so fields left out here, such
 * as chooseOptionId, hold their defaults.
 */
const block = (slideId: bigint, ...chunks: object[]): InterviewScriptReportBlock => create(InterviewScriptReportBlockSchema, { title: `t${slideId}`, slideId, clozeChunks: chunks });

describe('sentence assembly', () => {
  // Each expected word is its text and whether it is highlighted. A space closes a word and stays
  // with it, so " three" gives a lone space and then "three", both highlighted because they come
  // from a blank.
  it.each([
    ['chunks joined without a separator, each keeping its spaces', [fixed('I have'), blank(' three')], 'I have three', [['I ', false], ['have', false], [' ', true], ['three', true]]],
    ['a chunk ending in a space ends with an empty word', [fixed('Hi '), blank('Li')], 'Hi Li', [['Hi ', false], ['', false], ['Li', true]]],
    ['a double space gives a lone space', [fixed('a  b')], 'a  b', [['a ', false], [' ', false], ['b', false]]],
    ['an empty blank is an empty highlighted word', [fixed('x'), blank('')], 'x', [['x', false], ['', true]]],
    ['no chunks', [], '', []],
  ] as const)('%s', (_n, chunks, english, words) => {
    const s = assembleSentence(block(1n, ...chunks).clozeChunks);
    expect(s.english).toBe(english);
    expect(s.words.map((w) => [w.text, w.highlighted])).toEqual(words);
  });

  it('cutting for editing: every fixed word keeps a trailing space, blanks are numbered', () => {
    const { textChunkList, totalBlankCount } = cutIntoChunks(block(1n, fixed('I have'), blank('three years'), fixed(' in'), blank('sales'), fixed('.')).clozeChunks);
    // Columns are text, type, source chunk and blank number. Words cut from one chunk share its
    // index: " in" gives a lone space and "in ", both from chunk 2. Blanks are not cut, so "three
    // years" stays whole, and they are counted separately from 0.
    expect(textChunkList.map((c) => [c.text, c.type, c.chunkIndex, c.type === ChunkType.Blank ? c.blankIndex : null])).toEqual([
      ['I ', ChunkType.Normal, 0, null],
      ['have ', ChunkType.Normal, 0, null],
      ['three years', ChunkType.Blank, 1, 0],
      [' ', ChunkType.Normal, 2, null],
      ['in ', ChunkType.Normal, 2, null],
      ['sales', ChunkType.Blank, 3, 1],
      ['. ', ChunkType.Normal, 4, null],
    ]);
    expect(totalBlankCount).toBe(2);
  });
});

describe('template editing', () => {
  // A function rather than a constant, because filling blanks changes the blocks in place and one
  // test's edits would leak into the next.
  const blocks = () => [
    block(11n, fixed('Hi '), blank('Li', [[1n, 'Li'], [2n, 'Han']])),
    block(12n, fixed('I have '), blank('three', [[3n, 'three'], [4n, 'five']]), fixed(' years in '), blank('sales', [[5n, 'sales']]), fixed(' at '), blank('a startup', [[6n, 'a bank']])),
    block(13n, fixed('Thanks.')),
  ];
  // A typed answer belongs to no option: its index is -1 and its option id 0.
  const typed = (english: string) => new ChoiseChunk(english, '', -1, 0n);

  it('option, typed, option: the next blank each time, then one report in the order filled, written into the chunks', () => {
    const data = blocks();
    const e = new TemplateScriptEditor();
    expect(e.start(data, 1)).toBe(true);
    // Block 12 has three blanks, and the edit opens at the first of them.
    expect([e.currentModifyItemIndex, e.totalBlankCount, e.currentChunk?.blankIndex]).toEqual([1, 3, 0]);
    expect(e.currentChoiseList.map((c) => [c.english, c.choiseIndex, c.optionId])).toEqual([['three', 0, 3n], ['five', 1, 4n]]);
    expect(e.fill(e.currentChoiseList[1]).kind).toBe('next');
    expect(e.currentChunk?.blankIndex).toBe(1);
    expect(e.fill(typed('music')).kind).toBe('next');
    // The third blank's current text, "a startup", is not among its options, so the list holds
    // only "a bank".
    expect(e.currentChoiseList.map((c) => c.english)).toEqual(['a bank']);
    const done = e.fill(e.currentChoiseList[0]);
    expect(done.kind).toBe('done');
    // Narrows the union for the compiler; a wrong kind has already failed on the line before.
    if (done.kind !== 'done') return;
    expect(done.blockIndex).toBe(1);
    expect(done.report.slideId).toBe(12n);
    // The choices travel in clozeChunks, one entry per blank; the report's own option id stays 0.
    expect(done.report.chooseOptionId).toBe(0n);
    // Entries stand in the order filled, and the typed "music" carries id 0 between options 4 and
    // 6.
    expect(done.report.clozeChunks.map((c) => [c.optionId, c.text])).toEqual([[4n, 'five'], [0n, 'music'], [6n, 'a bank']]);
    expect(assembleSentence(data[1].clozeChunks).english).toBe('I have five years in music at a bank');
    // Chunk 3 is the second blank, as fixed text takes indexes 0, 2 and 4. A typed answer leaves
    // its option id at 0.
    expect(data[1].clozeChunks[3].chooseOptionId).toBe(0n);
    expect(e.editing).toBe(false);
    expect(e.currentReportClozeFlowSlideChunk).toEqual([]);
  });

  // Both endings come after one of three blanks was filled with "five", so the sentence must read
  // "three" again and no filling may remain for a later report.
  it.each([
    ['cancelled', (e: TemplateScriptEditor) => e.cancel()],
    ['switched to another block', (e: TemplateScriptEditor, data: InterviewScriptReportBlock[]) => void e.start(data, 0)],
  ] as const)('an edit %s before its last blank drops its fillings and restores the block', (_n, end) => {
    const data = blocks();
    const e = new TemplateScriptEditor();
    e.start(data, 1);
    e.fill(e.currentChoiseList[1]);
    end(e, data);
    expect(assembleSentence(data[1].clozeChunks).english).toBe('I have three years in sales at a startup');
    expect(e.currentReportClozeFlowSlideChunk).toEqual([]);
  });

  it('a new block opens at its first blank; a block without blanks does not open', () => {
    const data = blocks();
    const e = new TemplateScriptEditor();
    e.start(data, 1);
    e.fill(e.currentChoiseList[0]);
    // Starting block 0 while block 1 is half filled must begin afresh, not carry on from the
    // second blank.
    expect(e.start(data, 0)).toBe(true);
    // "Hi " cuts into "Hi " and a lone space before the blank.
    expect([e.currentModifyItemIndex, e.currentChoosingWordIndex, e.currentChunk?.text]).toEqual([0, 2, 'Li']);
    // Block 11 has a single blank, so its first filling already finishes the edit.
    const one = e.fill(e.currentChoiseList[1]);
    // A wrong kind makes the expression false, which fails the comparison instead of skipping it.
    expect(one.kind === 'done' && one.report.clozeChunks.map((c) => c.text)).toEqual(['Han']);
    // Refusing to start must also leave the editor idle, although block 0 was edited just before.
    expect(e.start(data, 2)).toBe(false);
    expect(e.editing).toBe(false);
  });
});

describe('entry animation', () => {
  // On an 812 px screen with a 34 px inset this is 548.
  const start = templateStartTop(812, 34);
  // At 300 ms the controller stands at 0.125: the header's fade is done, while the second and
  // third are 0.832 and 0.664 of the way through their intervals. The slide has not begun at 1600
  // ms, so top still equals the start.
  it.each([
    [0, { opacity1: 0, opacity2: 0, opacity3: 0, progress: 0, top: start }],
    [300, { opacity1: 1, opacity2: 0.3 * Curves.ease.transform((0.125 - 0.021) / 0.125), opacity3: 0.1 * Curves.ease.transform((0.125 - 0.042) / 0.125), progress: Curves.ease.transform(0.125 / 0.667), top: start }],
    [400, { opacity1: 1, opacity2: 0.3, opacity3: 0.1, progress: Curves.ease.transform(400 / 2400 / 0.667), top: start }],
    [1600, { opacity1: 1, opacity2: 0.3, opacity3: 0.1, progress: 1, top: start }],
    [2400, { opacity1: 1, opacity2: 0.3, opacity3: 0.1, progress: 1, top: 72 }],
  ])('at %i ms', (ms, values) => {
    const v = templateEntryValues(ms / 2400, start, 72);
    // Two digits allow for rounded interval ends: 400 / 2400 is 0.1667, a hair before the third
    // fade's end at 0.167.
    for (const [k, want] of Object.entries(values)) expect(v[k as keyof typeof v]).toBeCloseTo(want, 2);
  });

  it('starts 230 above the bottom inset', () => expect(start).toBe(812 - 150 - 80 - 34));

  // The compositor runs the slide from these figures; they must trace the same path as the controller's values.
  it('slide handed over: same curve, length and position in time', () => {
    // The control points are read out of the CSS string itself, so a change to the string alone
    // makes the comparison fail.
    const [a, b, c, d] = /cubic-bezier\(([^)]*)\)/.exec(kTemplateSlideEasing)![1]!.split(',').map(Number) as [number, number, number, number];
    const css = new Cubic(a, b, c, d);
    for (const ms of [1700, 2000, 2300]) {
      const t = ms / 2400;
      // At 1700 ms about 99 of the slide's 799 ms have passed, a share of roughly 0.124 that goes
      // into the CSS curve.
      const share = templateSlideElapsedMs(t) / kTemplateSlideMs;
      expect(start + (72 - start) * css.transform(share)).toBeCloseTo(templateEntryValues(t, start, 72).top, 1);
    }
    expect(templateSlideElapsedMs(1000 / 2400)).toBe(0);
  });

  // Between 500 and 1500 ms the fades are over and the slide has not begun, so the frames match
  // even though progress differs. The other pairs fall within the fades and within the slide.
  it.each([
    [500, 1500, true],
    [100, 200, false],
    [1700, 1800, false],
  ])('frames at %i and %i ms look alike: %s', (a, b, same) => {
    expect(sameEntryLook(templateEntryValues(a / 2400, start, 72), templateEntryValues(b / 2400, start, 72))).toBe(same);
  });
});

describe('speech of the list', () => {
  // -1 means no row is marked. Tapping the marked row only stops it; tapping another stops the old
  // speech and starts the new.
  it.each([
    [-1, 0, { stop: false, speak: true }],
    [0, 0, { stop: true, speak: false }],
    [0, 1, { stop: true, speak: true }],
  ])('marked %i, tap %i', (marked, i, plan) => expect(playTapPlan(marked, i)).toEqual(plan));
});

describe('gradient text', () => {
  // The offset is the rectangle's corner minus the box's: 0 - 20 = -20 across and 60 - 100 = -40
  // down. This lets boxes at different places show their own part of one common gradient.
  it.each([
    [0, 100, 20, 100, '-20px 0px'],
    [0, 60, 20, 100, '-20px -40px'],
  ])('rectangle at (0, %i) under a box at (%i, %i)', (left, rectTop, boxLeft, boxTop, css) => {
    expect(foregroundPosition({ colors: [0x1affffff, 0x00ffffff], direction: 'vertical', rect: { left, top: rectTop, width: 182, height: 42 } }, boxLeft, boxTop)).toBe(css);
  });
});
