/*
 * Pins what each tested `MessageModel` factory stores and how `MessageItem` turns its show time
 * into a wait. The factory cases share one table and one set of checks, while the show-time cases
 * capture debug output through a replaceable sink that is reset after each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { AiTipSchema, IMLessonType, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { setDebugSink } from '@/app/utils/debug_print';
import { MessageCellType, MessageItem, MessageModel } from './message_model';

// The sink outlives a single test, so it is reset here even when an assertion fails.
afterEach(() => setDebugSink(null));

describe('MessageModel constructors', () => {
  const tip = create(AiTipSchema, { tips: 'tip' });
  const voice = create(VideoStructSchema, { vid: 'v1' });
  // Each row gives a name, a model, its kind and the fields to compare. `toMatchObject` checks
  // only the listed fields, so a row names just what its factory sets or must leave at a default.
  // `answerScore` shares the `severalCorrect` kind and differs by the keys in `extendData`.
  it.each([
    ['text', MessageModel.text('hi', { isReceived: false }), MessageCellType.text, { text: 'hi', isReceived: false }],
    ['voice without auto-play does not play by itself', MessageModel.voice(voice), MessageCellType.voice, { voice, played: true }],
    ['voice with auto-play asks for one playback', MessageModel.voice(voice, { autoPlay: true }), MessageCellType.voice, { played: false }],
    ['avatar', MessageModel.avatar('a.png', IMLessonType.LESSON_TYPE_REVIEW, { isReceived: false }), MessageCellType.avatar, { avatar: 'a.png', isReceived: false, extendData: { lessonType: IMLessonType.LESSON_TYPE_REVIEW } }],
    ['avatarText', MessageModel.avatarText('a.png', null, tip), MessageCellType.avatarText, { extendData: { lessonType: null, aiTip: tip } }],
    ['aiTip', MessageModel.aiTip(tip, { horizontalEdge: 0 }), MessageCellType.aiTip, { horizontalEdge: 0, extendData: { aiTip: tip } }],
    ['blankText keeps the received side and the default edge', MessageModel.blankText([], [null], [], null, null), MessageCellType.blankText, { isReceived: true, horizontalEdge: null, answers: null, blankOptions: [null] }],
    ['severalCorrect', MessageModel.severalCorrect({ count: 3, score: '85' }), MessageCellType.severalCorrect, { played: true, extendData: { count: 3, score: '85' } }],
    ['answerScore without arguments', MessageModel.answerScore(), MessageCellType.severalCorrect, { played: true, extendData: { count: null, customText: null, isOralQuestion: false } }],
    ['custom', MessageModel.custom('view', { isReceived: false }), MessageCellType.custom, { customWidget: 'view', isReceived: false }],
    ['answerOption', MessageModel.answerOption('options'), MessageCellType.answerOption, { customWidget: 'options', isReceived: true }],
  ] as const)('%s', (_name, model, type, fields) => {
    expect(model.type).toBe(type);
    expect(model).toMatchObject(fields);
    // These three are filled in after construction, so a new model must start with them null
    // whichever factory made it.
    expect(model.key).toBeNull();
    expect(model.oldValue).toBeNull();
    expect(model._data).toBeNull();
  });

  it('counts only the two avatar kinds as avatars', () => {
    // The enum has string values, so `Object.values` yields just the kinds, in declaration order;
    // a newly added kind is covered without editing this test.
    const avatars = Object.values(MessageCellType).filter((t) => new MessageModel(t).isAvatarType);
    expect(avatars).toEqual([MessageCellType.avatar, MessageCellType.avatarText]);
  });
});

describe('MessageItem', () => {
  it.each([
    [undefined, 500],
    [0, 0],
    [1200, 1200],
    [-200, 0],
  ])('showTimeMs %s is shown for %i ms', (showTimeMs, expected) => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // Leaving the key out lets the default of 500 apply, while an explicit 0 is kept because a
    // destructuring default replaces only undefined.
    const item = new MessageItem([], null, showTimeMs === undefined ? {} : { showTimeMs });
    expect(item.getShowTimeMs()).toBe(expected);
    // The log pairs the clamped time with the raw one: -200 gives `getShowTimeMs:0 -200`, so the
    // stored field is not altered by the clamp.
    expect(lines).toEqual([`getShowTimeMs:${expected} ${showTimeMs ?? 500}`]);
    expect(item).toMatchObject({ ifWillCauseIntro: false, bubbleTopPadding: 0, appearDate: null });
  });
});
