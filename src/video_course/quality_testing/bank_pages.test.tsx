/*
 * Runs the question-bank and course-tree debug pages against a scripted server and checks which
 * requests they send, what they toast and what they open. Each test queues answers per operation,
 * mounts a page with `show`, taps rows and lets time pass with `settle`. Requests are read back
 * through `sent`, while launches show up in `exams` or as the text of a stub player. Time moves
 * only by fake timers and hand-pumped frames, so nothing appears on screen until `settle` has run.
 * The scripts, the recorded launches and the held answer are module-level state that is renewed
 * before each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, demoApiLostConnection, installDemoApi } from '../../../devhost/testing/demo_api';
import { DebugMilestoneSchema } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';
import { UserLessonModuleSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivitySchema, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { campPageLink } from './debug_exam_launch';
import { ExamLevelChoice } from './exam_level_choice';
import { ExamTestLessonTree, lessonTreeTitles } from './exam_test_lesson_tree';
import { ExamTypeChoice, ExamTypeChoiceState, kExerciseKinds } from './exam_type_choice';
import { QualityTestingAccess } from './quality_testing_access';
import { mountNavigator } from '@/platform/testing/navigator_harness';

type ExamCall = { form: string; args: unknown[] };
const exams: ExamCall[] = [];
// Vitest hoists this call above the declarations, so the factory must not touch `exams` while it
// runs. The two functions read it only when a page launches an exam, by which time it exists.
vi.mock('../exam/exam_main', () => ({
  ExamMain: {
    define: (...args: unknown[]) => {
      exams.push({ form: 'define', args });
      return <div data-testid="exam">define</div>;
    },
    advance: (...args: unknown[]) => {
      exams.push({ form: 'advance', args });
      return <div data-testid="exam">advance</div>;
    },
  },
}));

// Prints the two props a launch is judged by, for example `cms/true`.
vi.mock('../activity/activity_main', () => ({ ActivityMain: (p: { isNew: boolean; enterFrom: string }) => <div data-testid="player">{`${p.enterFrom}/${p.isNew}`}</div> }));

const api = installDemoApi();
/** The question-bank operations by the short names the tests use. */
const ops = { bank: 'GetTestExercises', oral: 'GetRealityOralDebug', kp: 'GetExerciseIdsOfKP', detail: 'GetCMSLessonDetail' } as const;
type Op = keyof typeof ops;
/** A scripted answer: the response, a lost connection, none (`undefined`: the server fails), or 'hold': the next one, once released. */
type Answer = object | undefined | 'hold' | typeof demoApiLostConnection;
/**
 * One list per operation, used up from the front: the first request gets the first entry, whatever
 * its arguments.
 */
let answers: Map<Op, Answer[]> = new Map();
let release: (() => void) | null = null;
/**
 * An operation with no script, or with its list used up, answers as a server failure, so a request
 * too many does not hang the test.
 */
async function answer(op: Op): Promise<object> {
  const next = answers.get(op)?.shift();
  if (next === 'hold') {
    // Held until released, then answered with the next scripted answer.
    await new Promise<void>((r) => (release = r));
    // Takes the entry after 'hold' for the same request. With `['hold', X]` one request waits and
    // then gets X, and `sent` still counts one.
    return answer(op);
  }
  return next ?? demoApiFailure;
}
/** What the pages asked the server, in order. */
const sent = (): { op: string; milestoneId: bigint; testType?: number }[] =>
  api.requests().flatMap((r) => {
    switch (r.method) {
      case 'GetTestExercises':
        return [{ op: 'bank', milestoneId: r.request.milestoneId, testType: r.request.testType }];
      case 'GetRealityOralDebug':
        return [{ op: 'oral', milestoneId: r.request.milestoneId }];
      case 'GetExerciseIdsOfKP':
        // The knowledge point id is reported under `milestoneId` so that all entries share one
        // shape.
        return [{ op: 'kp', milestoneId: r.request.kpId }];
      case 'GetCMSLessonDetail':
        // The exercise ids go into the name, as in `detail 5,6`; there is no milestone to report,
        // so 0n is used.
        return [{ op: `detail ${r.request.exerciseIds.join(',')}`, milestoneId: 0n }];
      default:
        return [];
    }
  });

/**
 * Leaving out `kind` gives an activity with no exercise at all, which differs from passing 0, an
 * exercise whose type is 0.
 */
const act1 = (id: string, kind?: ExerciseTypeV2): Activity => create(ActivitySchema, { id, ...(kind === undefined ? {} : { exerciseActivity: { exercise: { exerciseType: kind } } }) });
const milestones = [create(DebugMilestoneSchema, { milestoneId: 1n, milestoneTitle: '一' }), create(DebugMilestoneSchema, { milestoneId: 2n, milestoneTitle: '二' }), create(DebugMilestoneSchema, { milestoneId: 3n, milestoneTitle: '三' })];

let frames: TestFrames;
let nav: NavigatorState;

function show(home: React.ReactNode): void {
  // The toast widget has to wrap the navigator for the toast texts to be found on screen.
  nav = mountNavigator(frames, { home, wrap: (n) => <JXToast child={n} /> }).nav;
}

/**
 * Moves timers and frames forward together in steps of 50 ms, so work that a timer starts can be
 * drawn in the same round. The default 400 makes eight rounds, and `settle(50)` just one, enough
 * to look at a page while an answer is held.
 */
async function settle(ms = 400): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    frames.pump(50);
  }
}

const tap = async (testId: string) => {
  await kitTap(screen.getByTestId(testId));
};
/**
 * Both launch forms take their named options last, so the last argument holds the activities even
 * though the two forms differ in length.
 */
const pooledIds = () => (exams.at(-1)?.args.at(-1) as { activities: Activity[] }).activities.map((a) => a.id);

beforeEach(() => {
  // Emptied in place, because the mock above holds on to this very array.
  exams.length = 0;
  answers = new Map();
  release = null;
  for (const op of Object.keys(ops) as Op[]) api.answer(ops[op], () => answer(op) as never);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Pages unmount while the test frames and fake timers are still installed, so their teardown
  // does not run on real ones.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The access object is a singleton, so a provider set by one test would otherwise still be there
  // in the next.
  QualityTestingAccess.instance.provider = null;
});

describe('question bank by exercise kind', () => {
  it('labels all fifteen kinds in value order, the unnamed ones as 未知', () => {
    const state = new ExamTypeChoiceState();
    expect(kExerciseKinds).toEqual([0, 1, 4, 51, 55, 56, 59, 60, 61, 62, 63, 64, 68, 70, 71]);
    expect(kExerciseKinds.filter((k) => state.typeName(k) === '未知')).toEqual([0, 51, 64, 68, 70, 71]);
    expect(state.typeName(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE)).toBe('选词填空');
    // 0 and 9 stand for types without a title, which give an empty string.
    expect([1, 2, 3, 0, 9].map((t) => state.getTitleFromType(t))).toEqual(['定级测试', '进阶测试', '真人定级测试', '', '']);
  });

  it('walks every milestone in order, one request at a time, and plays the pooled kind in bank order', async () => {
    const cloze = ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE;
    // One answer per milestone. The lost connection in the middle must not stop the walk or
    // discard what was already gathered.
    answers.set('bank', [
      { errNo: 0, activities: [act1('a1', cloze), act1('a2', ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER), act1('a3', cloze)] },
      demoApiLostConnection,
      // Error codes are not looked at: the activities still count.
      { errNo: 7, errTips: 'x', activities: [act1('c1', cloze)] },
    ]);
    show(<ExamTypeChoice models={milestones} type={1} />);
    await tap(`qa-kind-${cloze}`);
    await settle();
    expect(sent().map((s) => `${s.milestoneId}/${s.testType}`)).toEqual(['1/1', '2/1', '3/1']);
    expect(exams.map((e) => e.form)).toEqual(['define']);
    // a2 is of another kind and drops out; c1 stays although its answer carried an error code.
    expect(pooledIds()).toEqual(['a1', 'a3', 'c1']);
    const [testId, lessonId, , preIndex, total, camp, enterFrom, named] = exams[0].args as [bigint, { id: string; type: number }, unknown, number, number, string, string, { isDebug: boolean; isLanding: boolean; scene: string }];
    // The total of 3 is the size of the pool (a1, a3, c1). It happens to equal the number of
    // milestones here; the next test, with one milestone and a total of 2, tells the two apart.
    expect([testId, lessonId.id, lessonId.type, preIndex, total, camp, enterFrom]).toEqual([0n, '0', 3, 0, 3, campPageLink(), 'mine_tab']);
    expect([named.isDebug, named.isLanding, named.scene]).toEqual([true, false, '']);
    expect(screen.getByTestId('exam')).toBeTruthy();
  });

  it('the unknown kind gathers activities without an exercise; the advance form for type 2', async () => {
    // v has no exercise and u has one of kind 0; both count as unknown, while x is left out.
    answers.set('bank', [{ errNo: 0, activities: [act1('v'), act1('x', ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE), act1('u', 0)] }]);
    show(<ExamTypeChoice models={milestones.slice(0, 1)} type={2} />);
    await tap('qa-kind-0');
    await settle();
    expect(exams.map((e) => e.form)).toEqual(['advance']);
    expect(pooledIds()).toEqual(['v', 'u']);
    // This form orders its arguments differently: a part number comes third, the total sits at
    // index 5, and the page link takes the `enterFrom` place.
    const [testId, , part, , preIndex, total, enterFrom, level, named] = exams[0].args as [bigint, unknown, number, unknown, number, number, string, string, { isDebug: boolean }];
    expect([testId, part, preIndex, total, enterFrom, level, named.isDebug]).toEqual([0n, 0, 0, 2, campPageLink(), '', true]);
  });

  // The first row ends with an empty pool, as kind 1 is in the bank and kind 4 is tapped. The
  // second does find a matching activity, but type 3 launches no exam from this page.
  it.each([
    ['a kind no bank holds', 2, [{ errNo: 0, activities: [act1('a', 1)] }]],
    ['test type 3', 3, [{ errNo: 0, activities: [act1('a', 4)] }]],
  ])('%s opens nothing and says nothing', async (_n, type, bank) => {
    // Copied because answering shifts entries off the list, which would otherwise empty the
    // table's own row.
    answers.set('bank', [...bank]);
    show(<ExamTypeChoice models={milestones.slice(0, 1)} type={type} />);
    await tap('qa-kind-4');
    await settle();
    // The bank is still asked; only the launch is missing.
    expect(sent()).toHaveLength(1);
    expect(exams).toEqual([]);
    expect(nav.canPop()).toBe(false);
    expect(screen.queryByText('loading ...')).toBeNull();
  });

  it('a second tap during a walk only toasts; the first walk still launches', async () => {
    answers.set('bank', ['hold', { errNo: 0, activities: [act1('a', 4)] }]);
    show(<ExamTypeChoice models={milestones.slice(0, 1)} type={1} />);
    await tap('qa-kind-4');
    await tap('qa-kind-1');
    await settle(50);
    expect(screen.getByText('loading ...')).toBeTruthy();
    expect(sent()).toHaveLength(1);
    release!();
    await settle();
    // Still one after the release: the tap on kind 1 was dropped, not put off until the walk
    // ended.
    expect(sent()).toHaveLength(1);
    expect(pooledIds()).toEqual(['a']);
  });

  it('without milestones every row spins and taps do nothing', async () => {
    show(<ExamTypeChoice models={[]} type={1} />);
    // The row shows no label while there are no milestones to walk.
    expect(screen.getByTestId('qa-kind-1').textContent).toBe('');
    await tap('qa-kind-1');
    await settle();
    expect(sent()).toEqual([]);
  });
});

describe('question bank by milestone', () => {
  // Unlike the page by kind, this one respects error codes: the third row has an activity, yet its
  // tips are shown and nothing opens. An empty bank gets a message of its own, apart from the
  // network one.
  it.each([
    ['no answer', [undefined], '网络错误'],
    ['a transport failure', [demoApiLostConnection], '网络错误'],
    ['a server error', [{ errNo: 3, errTips: '题库维护中', activities: [act1('a', 1)] }], '题库维护中'],
    ['an empty bank', [{ errNo: 0, activities: [] }], '该等级没有题'],
  ])('%s: a toast, nothing opens', async (_n, bank, toast) => {
    answers.set('bank', [...bank]);
    show(<ExamLevelChoice models={milestones} type={2} />);
    await tap('qa-milestone-2');
    await settle();
    // Checks that the tapped milestone and the page's test type are what the request carries.
    expect(sent()).toEqual([{ op: 'bank', milestoneId: 2n, testType: 2 }]);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(exams).toEqual([]);
  });

  it('a bank plays unfiltered with its size as the total; a tap while it loads is refused', async () => {
    answers.set('bank', ['hold', { errNo: 0, activities: [act1('a', 1), act1('b', 59)] }]);
    show(<ExamLevelChoice models={milestones} type={1} />);
    await tap('qa-milestone-1');
    await tap('qa-milestone-3');
    await settle(50);
    expect(screen.getByText('loading ...')).toBeTruthy();
    release!();
    await settle();
    // Index 4 is the total in the define form. A single entry also shows that the tap on milestone
    // 3 launched nothing.
    expect(exams.map((e) => [e.form, e.args[4]])).toEqual([['define', 2]]);
    expect(pooledIds()).toEqual(['a', 'b']);
  });

  it('the live test lists the dialogues (even on a server error) and opens one in the placement test', async () => {
    const opened: bigint[] = [];
    // The placement test page is supplied from outside through this provider, so the test hands in
    // a stub that notes which dialogue was opened.
    QualityTestingAccess.instance.init({
      levelTestDebugPage: async (m) => {
        opened.push(m.moduleId);
        return <div data-testid="level-test">{String(m.moduleId)}</div>;
      },
    });
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
    // checks below therefore fail if the id passes through a number anywhere on its way.
    answers.set('oral', [{ errNo: 5, errTips: 'x', oralTestModule: { '9007199254740993': create(UserLessonModuleSchema, { moduleId: 9007199254740993n }), '12': create(UserLessonModuleSchema, { moduleId: 12n }) } }]);
    show(<ExamLevelChoice models={milestones} type={3} />);
    await tap('qa-milestone-1');
    await settle();
    expect(sent()).toEqual([{ op: 'oral', milestoneId: 1n }]);
    expect(screen.getByText('真人定级测试口语对话部分')).toBeTruthy();
    expect(screen.getByTestId('qa-dialogue-9007199254740993').textContent).toBe('9007199254740993');
    await tap('qa-dialogue-9007199254740993');
    await settle();
    expect(opened).toEqual([9007199254740993n]);
    expect(screen.getByTestId('level-test').textContent).toBe('9007199254740993');
  });

  it('no dialogue answer toasts 网络错误 and stays', async () => {
    answers.set('oral', [demoApiLostConnection]);
    show(<ExamLevelChoice models={milestones} type={3} />);
    await tap('qa-milestone-1');
    await settle();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // Nothing was pushed, so the milestone list is still the only route.
    expect(nav.canPop()).toBe(false);
  });
});

describe('course tree', () => {
  const tree = [
    create(DebugMilestoneSchema, {
      milestoneId: 1n,
      milestoneTitle: '基础',
      units: [{ unitId: 11n, unitTitle: 'U', lessons: [{ lessonId: 111n, lessonTitle: 'L', knowledgePoints: [{ knowledgePointId: 1111n, desc: 'kp' }, { knowledgePointId: 1112n, desc: 'kp2' }] }] }],
    }),
  ];
  const open = async () => {
    show(<ExamTestLessonTree models={tree} />);
    // Unfolds from the outside in, because each level's row lies inside the one before. The tap
    // goes to the first child of the tagged element, not to that element itself.
    for (const id of ['qa-tree-1', 'qa-unit-11', 'qa-lesson-111']) {
      await kitTap(screen.getByTestId(id).firstElementChild!);
      await settle(250);
    }
  };

  it('titles each level as written, ids in decimal', () => {
    // Compared exactly, trailing spaces on the lesson and point titles included, so trimming a
    // title breaks this test.
    const u = tree[0].units[0];
    expect([lessonTreeTitles.unit(u), lessonTreeTitles.lesson(u.lessons[0]), lessonTreeTitles.point(u.lessons[0].knowledgePoints[0])]).toEqual(['Unite ID: 11', 'lesson ID: 111 ', 'knowledgePointId ID: 1111 ']);
  });

  it('folding sends nothing; a point plays its exercises as a new cms lesson, and a second tap meanwhile is dropped', async () => {
    // The ids are used in spite of the error code, as the request for `5,6` shows further down.
    answers.set('kp', ['hold', { errNo: 7, exerciseIds: [5n, 6n] }]);
    answers.set('detail', [{ errNo: 0, lesson: { id: { id: '0' }, tagType: 1 } }]);
    await open();
    // Three levels have been unfolded by now without any request; the tree comes entirely from the
    // models passed in.
    expect(sent()).toEqual([]);
    await tap('qa-point-1111');
    await tap('qa-point-1112');
    release!();
    await settle();
    // A single `kp` entry shows that the tap on the second point was ignored while the first was
    // waiting.
    expect(sent().map((s) => s.op)).toEqual(['kp', 'detail 5,6']);
    expect(screen.getByTestId('player').textContent).toBe('cms/true');
  });

  // The last row shows that an empty id list does not end the flow: the lesson is still asked for,
  // and the toast carries that answer's tips. The fixed text appears when either request brings no
  // answer.
  it.each([
    ['no id answer', [demoApiLostConnection], [], '接口错误哦'],
    ['no lesson answer', [{ errNo: 0, exerciseIds: [] }], [undefined], '接口错误哦'],
    ['a lesson error: its tips', [{ errNo: 0, exerciseIds: [] }], [{ errNo: 3, errTips: '练习不存在' }], '练习不存在'],
  ])('%s: a toast, no player', async (_n, kp, detail, toast) => {
    answers.set('kp', [...kp]);
    answers.set('detail', [...detail]);
    await open();
    await tap('qa-point-1111');
    await settle(100);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('player')).toBeNull();
  });
});
