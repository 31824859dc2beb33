/*
 * Checks the pure functions behind the interview lists: app bar fading, the schedule's row marks
 * and view model, and the lesson detail's card states, results and icons. Most cases are tables
 * that sit on both sides of a threshold. Responses are built with `create` from the generated
 * schemas and passed straight to the model builders, so nothing is rendered or requested; link
 * opening is observed through a mock.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetInterviewLessonDetailResponseSchema, GetInterviewScheduleResponseSchema, InterviewNodeStatus } from '@/protocol/gen/com/hb/fq/interview_pb';
import { buildDetailModel, cardResultOf, getStatus, InterviewDetailCardStatus, nodeIconOf } from '../detail/interview_detail';
import { InterviewImages } from '../interview_style';
import { buildScheduleModel, progressMarkOf } from './interview_schedule';
import { appBarAlpha, appBarStatusBarDarkMode } from './interview_schedule_appbar';

// Alpha is offset / 100 held between 0 and 1, so an overscroll of -30 gives 0 and 400 gives 1.
// Over a dark picture the icons stay light up to and including alpha 0.5 and switch just above it,
// which is why 50 and 51 are both listed.
describe('list app bar', () => {
  it.each([
    [-30, 0, true, false],
    [0, 0, true, false],
    [50, 0.5, true, false],
    [51, 0.51, false, false],
    [100, 1, false, false],
    [400, 1, false, false],
  ])('offset %d: alpha %d, light icons over a dark picture %s, over a light one %s', (offset, alpha, overDark, overLight) => {
    expect(appBarAlpha(offset)).toBeCloseTo(alpha);
    expect(appBarStatusBarDarkMode(appBarAlpha(offset), false)).toBe(overDark);
    expect(appBarStatusBarDarkMode(appBarAlpha(offset), true)).toBe(overLight);
  });
});

// The ends matter here: 0 has no mark at all, 100 is already done, and a value above 100 counts as
// done instead of overfilling the ring.
describe('schedule', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'ring', value: 0.01 }],
    [99, { kind: 'ring', value: 0.99 }],
    [100, { kind: 'done' }],
    [150, { kind: 'done' }],
  ])('progress %d shows %o', (progress, mark) => {
    expect(progressMarkOf(progress)).toEqual(mark);
  });

  // `defaultPos` is a zero-based row index. With three rows, -1 and 3 match none, so no row is
  // highlighted and the strip stays white.
  it.each([
    [0, [true, false, false], true],
    [2, [false, false, true], false],
    [-1, [false, false, false], false],
    [3, [false, false, false], false],
  ])('defaultPos %d highlights %o (top strip grey: %s); rows and button open their own links', (defaultPos, selected, strip) => {
    const resp = create(GetInterviewScheduleResponseSchema, {
      defaultPos,
      buttonText: '继续学习',
      schema: 'zvlocal://interview/get_lesson_detail?lesson_id=2',
      lessonMeta: [0, 1, 2].map((i) => ({ title: `L${i}`, lessonSchedule: i * 40, schema: i === 1 ? '' : `link${i}` })),
    });
    const open = vi.fn<(link: string) => void>();
    const model = buildScheduleModel(resp, open);
    expect(model.cardModels.map((c) => c.isSelected)).toEqual(selected);
    expect(model.firstItemSelected).toBe(strip);
    // Tapping the third row and then the button must give exactly two calls in that order, which
    // proves that each closure kept its own link.
    model.cardModels[2].onTap();
    model.bottomButton.onTap();
    expect(open.mock.calls).toEqual([['link2'], ['zvlocal://interview/get_lesson_detail?lesson_id=2']]);
  });
});

// The cast value 7 stands for a status the enum does not define; it must fall back to uncompleted
// rather than throw.
describe('lesson detail', () => {
  it.each([
    [InterviewNodeStatus.InterviewNodeStatusUnknown, InterviewDetailCardStatus.uncompleted],
    [InterviewNodeStatus.InterviewNodeStatusLock, InterviewDetailCardStatus.locked],
    [InterviewNodeStatus.InterviewNodeStatusInProgress, InterviewDetailCardStatus.studying],
    [InterviewNodeStatus.InterviewNodeStatusFinish, InterviewDetailCardStatus.completed],
    [7 as InterviewNodeStatus, InterviewDetailCardStatus.uncompleted],
  ])('getStatus(%d) = %s', (status, card) => {
    expect(getStatus(status)).toBe(card);
  });

  // A score counts for finished and for unknown-status nodes, but a node in progress shows nothing
  // even with 90. The pass mark lies between 79 and 80.
  it('reads the score by presence: a score sent as 0 is shown, red; an absent one gives "已完成"', () => {
    const resp = create(GetInterviewLessonDetailResponseSchema, {
      nodeMeta: [
        { title: 'a', status: InterviewNodeStatus.InterviewNodeStatusFinish, score: 0 },
        { title: 'b', status: InterviewNodeStatus.InterviewNodeStatusFinish },
        { title: 'c', status: InterviewNodeStatus.InterviewNodeStatusInProgress, score: 90 },
        { title: 'd', status: InterviewNodeStatus.InterviewNodeStatusUnknown, score: 80 },
        { title: 'e', status: InterviewNodeStatus.InterviewNodeStatusFinish, score: 79 },
      ],
    });
    const model = buildDetailModel(resp, () => undefined);
    expect(model.cardModels.map((c) => cardResultOf(c))).toEqual([
      { kind: 'score', score: 0, passed: false },
      { kind: 'done' },
      { kind: 'none' },
      { kind: 'score', score: 80, passed: true },
      { kind: 'score', score: 79, passed: false },
    ]);
  });

  // The first card keeps the same icon when locked, while the cards at 1 and 4 switch to a locked
  // picture.
  it.each([
    [0, false, InterviewImages.explain],
    [0, true, InterviewImages.explain],
    [1, true, InterviewImages.coreSentenceLocked],
    [2, false, InterviewImages.note],
    [3, false, InterviewImages.practice],
    [4, true, InterviewImages.practiceLocked],
  ])('card %d (locked %s) shows %s', (index, locked, icon) => {
    expect(nodeIconOf(index, locked)).toBe(icon);
  });
});
