/*
 * Drives the rating sheet through taps and checks what it draws, sends and announces. Before each
 * test a stub provider is installed whose client records each request in `sent` and resolves with
 * `answer`, while the toast and the common dialog are replaced by mocks. A test that needs another
 * reply sets `answer` before it submits, taps through the helpers, and calls `settle` so that the
 * commit has finished before the assertions run.
 */
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { ReadingEvaluatePopupSchema, RespOfReadingCommitEvaluateSchema, type ReqOfReadingCommitEvaluate } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { resetApiClientsForTests } from '../../../../config';
import { showCommonDialog } from '../../../../dialog/common_dialog';
import { ChoiceType } from '../../../../node/common/node_choice_item';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../../special_course_access';
import { ToastUtil } from '../../../../toast/toast_util';
import { EvaluationType, facesAt, kEvaluationLevels, kNeutralFace, ReadingCourseEvaluationDialog, selectedContent, showReadingCourseDifficultyProtectionDialog } from './reading_course_evaluation_dialog';

// The rest of the module stays real because the code under test also takes `DialogAnimation` from
// it; the stub resolves at once and draws nothing.
vi.mock('../../../../dialog/common_dialog', async (orig) => ({ ...(await orig<object>()), showCommonDialog: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../../../toast/toast_util', async (orig) => {
  const real = await orig<{ ToastUtil: object }>();
  return { ...real, ToastUtil: { ...real.ToastUtil, showShortToast: vi.fn() } };
});

let frames: TestFrames;
let sent: ReqOfReadingCommitEvaluate[];
/**
 * Read at the moment `invoke` runs, so a value assigned inside a test, before the submit, replaces
 * the one from `beforeEach`.
 */
let answer: unknown;
/**
 * A bare `mounted` flag is enough: the notice reads that field and otherwise just hands the
 * context to the mocked `showCommonDialog`.
 */
const page = { mounted: true } as unknown as BuildContext;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  sent = [];
  answer = create(RespOfReadingCommitEvaluateSchema, { errNo: 0, popupText: '' });
  vi.mocked(ToastUtil.showShortToast).mockReset();
  // `mockClear` forgets the recorded calls but keeps the implementation, so the mock still returns
  // a resolved promise.
  vi.mocked(showCommonDialog).mockClear();
  resetApiClientsForTests();
  SpecialCourseAccess.instance.provider = {
    getOralCourseNorvoClient: async () => ({
      // Service, method and path are ignored, so any call through this client lands in `sent`; its
      // length therefore also shows how many requests went out.
      invoke: (_s: string, _m: string, _path: string, _verb: string, _q: unknown, body: { message: MessageShape<DescMessage> } | undefined) => {
        sent.push(body!.message as ReqOfReadingCommitEvaluate);
        return Promise.resolve(answer);
      },
    }),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
});

/**
 * The two option lists share no text, so the labels on screen tell which group is showing.
 */
const popup = create(ReadingEvaluatePopupSchema, { courseId: 5401n, lessonId: 5311n, title: '给这节课打个分吧', subTitle: '你的评价会帮助我们改进', negativeOptions: ['太难了', '太长了', '看不懂'], positiveOptions: ['很有趣', '刚刚好'] });
/**
 * The commit crosses several awaits after the tap. Each zero-delay timer lets the pending promise
 * callbacks run, and four rounds inside `act` carry it to its end before one frame is pumped.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  act(() => frames.pump());
};
const tap = async (el: Element) => {
  await kitTap(el);
  act(() => frames.pump());
};
/**
 * The index counts from zero, so `face(1)` gives two stars.
 */
const face = (i: number) => tap(screen.getAllByTestId('reading-evaluation-face')[i]!);
/**
 * Finds the chip by the `data-label` attribute that `EvaluationItemWidget` writes, and returns the
 * box carrying the background, which the style checks read.
 */
const chipOf = (label: string) => document.querySelector(`[data-label="${label}"]`)!;
const chip = (label: string) => tap(chipOf(label));
const chips = () => [...document.querySelectorAll('[data-label]')].map((e) => e.getAttribute('data-label'));
const level = () => screen.getByTestId('reading-evaluation-level').textContent;

describe('evaluation rules', () => {
  it.each([
    [EvaluationType.Default, [kNeutralFace, kNeutralFace, kNeutralFace, kNeutralFace, kNeutralFace]],
    [EvaluationType.Two, [kEvaluationLevels[2].face, kEvaluationLevels[2].face, kNeutralFace, kNeutralFace, kNeutralFace]],
    [EvaluationType.Five, Array(5).fill(kEvaluationLevels[5].face)],
  ])('faces at level %d', (l, want) => {
    expect(facesAt(l)).toEqual(want);
  });

  it('sends the selected options in the order they were first tapped, once each', () => {
    const m = new Map<string, ChoiceType>([['A', ChoiceType.Selected], ['B', ChoiceType.Selected]]);
    // Switching A off and on again must not move it behind B, because setting an existing `Map`
    // key keeps its place. C is in the map but not selected, so it is left out.
    m.set('A', ChoiceType.Default);
    m.set('A', ChoiceType.Selected);
    m.set('C', ChoiceType.Default);
    expect(selectedContent(m)).toEqual(['A', 'B']);
  });
});

describe('ReadingCourseEvaluationDialog', () => {
  it('starts unrated; a low rating shows its chips and keeps them within the low group, a high one replaces them', async () => {
    render(<ReadingCourseEvaluationDialog data={popup} context={page} />);
    expect([level(), chips(), screen.queryByTestId('reading-evaluation-submit'), !!screen.queryByTestId('reading-evaluation-gap')]).toEqual(['轻点评分', [], null, true]);
    await face(1);
    expect([level(), chips(), !!screen.queryByTestId('reading-evaluation-submit'), !!screen.queryByTestId('reading-evaluation-gap')]).toEqual(['不满意，比较差', popup.negativeOptions, true, false]);
    await chip('太难了');
    await chip('看不懂');
    // This is level 3, still in the low group, so the chips tapped at level 2 must stay selected.
    await face(2);
    expect(level()).toBe('一般，还需改善');
    // The selected colour 0x0ccc8c is 12, 204, 140, and an opacity of 0.1 held in eight bits is 26
    // / 255, about 0.102.
    expect(chipOf('太难了').getAttribute('style')).toContain('rgba(12, 204, 140, 0.102)');
    await face(4);
    // The high group brings its own chips, none of them selected, hence the plain 0xf3f4f6
    // background.
    expect([chips(), chipOf('很有趣').getAttribute('style')]).toEqual([popup.positiveOptions, expect.stringContaining('rgb(243, 244, 246)')]);
  });

  // In the first row '太难了' is tapped three times and ends selected, '太长了' twice and ends
  // unselected, and '看不懂' once. What is sent is '太难了' and then '看不懂', the order of their first
  // taps.
  it.each([
    ['a low rating with chips and a notice', 0, ['太难了', '看不懂', '太难了', '太难了', '太长了', '太长了'], '已为你调低难度', 1, ['太难了', '看不懂']],
    ['a high rating without chips and no notice', 3, [], '', 4, []],
  ])('submits %s', async (_name, faceIndex, taps, popupText, stars, content) => {
    answer = create(RespOfReadingCommitEvaluateSchema, { errNo: 0, popupText });
    render(<ReadingCourseEvaluationDialog data={popup} context={page} />);
    await face(faceIndex);
    for (const t of taps) await chip(t);
    await tap(within(screen.getByTestId('reading-evaluation-submit')).getByText('提交'));
    await settle();
    expect(sent.map((r) => [r.courseId, r.lessonId, r.starCnt, r.content])).toEqual([[5401n, 5311n, stars, content]]);
    expect(vi.mocked(ToastUtil.showShortToast).mock.calls.map((c) => c[0])).toEqual(['感谢评价']);
    expect(vi.mocked(showCommonDialog)).toHaveBeenCalledTimes(popupText ? 1 : 0);
  });

  it('thanks the learner even when no answer comes back', async () => {
    // With no response object the commit still passes its await without throwing, so the toast
    // appears and there is no text for a notice.
    answer = undefined;
    render(<ReadingCourseEvaluationDialog data={popup} context={page} />);
    await face(4);
    await tap(within(screen.getByTestId('reading-evaluation-submit')).getByText('提交'));
    await settle();
    expect(vi.mocked(ToastUtil.showShortToast)).toHaveBeenCalledWith('感谢评价');
    expect(showCommonDialog).not.toHaveBeenCalled();
  });

  it('the close button sends nothing', async () => {
    render(<ReadingCourseEvaluationDialog data={popup} context={page} />);
    await face(0);
    await kitTap(screen.getByTestId('reading-evaluation-close'));
    await settle();
    expect(sent).toEqual([]);
  });

  it('shows the notice only over a page still mounted', () => {
    // The unmounted page comes first, so the single call counted at the end belongs to the mounted
    // one.
    showReadingCourseDifficultyProtectionDialog({ mounted: false } as unknown as BuildContext, '已为你调低难度');
    expect(showCommonDialog).not.toHaveBeenCalled();
    showReadingCourseDifficultyProtectionDialog(page, '已为你调低难度');
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
  });
});
