/*
 * Pins down how ActivityDataWrapper turns a lesson into one flat sequence, where it resumes, and
 * how its cursor moves as entries are skipped or added. Lessons are written as short kind codes,
 * and entries are recognised by ids such as m1a2, the third activity of the second module. Table
 * rows fix the resume point, single cases fix the moves, and a property test runs random lessons
 * and moves. After every random step checkInvariants compares the flat list, the map by module and
 * the cursor, which must agree.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../../devhost/test_host';
import { LessonModuleType } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { AdaptiveModel } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { StudyType } from '../../lesson/detail/study_type';
import { activity, ids, lesson, type KindCode, type ModuleSpec } from '../testing/lesson_fixture';
import { activityIsLatest } from './activity_data';
import { ActivityDataWrapper } from './activity_data_wrapper';
import { ModuleActivity } from './module_activity';

beforeAll(() => {
  createTestHost();
});

const D = LessonModuleType.DIALOGUE;

function open(modules: readonly (ModuleSpec | readonly KindCode[])[], studyType: StudyType, { moduleIndex, oralSkip = false }: { moduleIndex?: number; oralSkip?: boolean } = {}) {
  return new ActivityDataWrapper().init(lesson(modules), studyType, moduleIndex, oralSkip, false);
}

describe('resume point', () => {
  // A row ends with the expected entry id and its flat index; done is the index of the last
  // completed activity in its module. With module sizes 2, 1 and 3 and done 1 in the last, study
  // goes on at m2a2, flat index 2 + 1 + 2 = 5. A done of 5 in a one-activity module names nothing,
  // so the mark of the earlier module decides.
  it.each<[string, readonly (ModuleSpec | readonly KindCode[])[], StudyType, { moduleIndex?: number; oralSkip?: boolean }, string | null, number]>([
    ['start ignores every mark', [{ kinds: ['v', 'e'], done: 0 }, ['e']], StudyType.startStudy, {}, 'm0a0', 0],
    ['continue after the last completed activity', [['v'], { kinds: ['e', 'e', 'e'], done: 0 }], StudyType.continueStudy, {}, 'm1a1', 2],
    ['continue with no marks starts at the beginning', [['v'], ['e']], StudyType.continueStudy, {}, 'm0a0', 0],
    ['the latest module with a mark wins', [{ kinds: ['v', 'e'], done: 0 }, ['e'], { kinds: ['e', 'e', 'e'], done: 1 }], StudyType.continueStudy, {}, 'm2a2', 5],
    ['a mark naming no activity is passed over', [{ kinds: ['v', 'e'], done: 0 }, { kinds: ['e'], done: 5 }], StudyType.continueStudy, {}, 'm0a1', 1],
    ['a finished lesson starts again', [['v'], { kinds: ['e', 'e'], done: 1 }], StudyType.continueStudy, {}, 'm0a0', 0],
    ['a finished module continues at the next one', [['v'], ['e'], { kinds: ['e', 'e'], done: 1 }, ['e', 'e']], StudyType.continueStudy, {}, 'm3a0', 4],
    ['with oral skip, only speaking left makes a module finished', [{ kinds: ['e', 'r', 'ra'], done: 0 }, ['e']], StudyType.continueStudy, { oralSkip: true }, 'm1a0', 1],
    ['a dialogue module with the same marks is not finished', [{ kinds: ['e', 'o', 'o'], type: D, done: 0 }, ['e']], StudyType.continueStudy, { oralSkip: true }, 'm0a1', 1],
    ['module study of a finished module starts it again', [['v'], ['e', 'e'], { kinds: ['e', 'e'], done: 1 }], StudyType.moduleStudy, { moduleIndex: 2 }, 'm2a0', 3],
    ['module study continues inside the module', [['v'], { kinds: ['e', 'e', 'e'], done: 0 }], StudyType.moduleResultStudy, { moduleIndex: 1 }, 'm1a1', 2],
    ['module study without a mark starts the module', [['v'], ['e', 'e']], StudyType.moduleStudy, { moduleIndex: 1 }, 'm1a0', 1],
    ['module study of a module that does not exist starts at the beginning', [['v'], ['e']], StudyType.moduleStudy, { moduleIndex: 7 }, 'm0a0', 0],
    ['oral skip keeps the speaking work of dialogue modules', [['r', 'e'], { kinds: ['o', 'e'], type: D }], StudyType.startStudy, { oralSkip: true }, 'm0a1', 0],
    ['a module of only speaking work has no key and is stepped over', [['e'], ['r', 'ra'], ['e']], StudyType.continueStudy, { oralSkip: true }, 'm0a0', 0],
    // Nothing kept after the mark: the cursor goes to the first kept entry, not to a module key that is absent.
    ['nothing kept after the mark', [['r'], { kinds: ['e', 'r'], done: 0 }], StudyType.moduleStudy, { moduleIndex: 1, oralSkip: true }, 'm1a0', 0],
    ['all modules empty after filtering', [['r'], ['oo']], StudyType.startStudy, { oralSkip: true }, null, 0],
    ['an empty lesson', [], StudyType.continueStudy, {}, null, 0],
  ])('%s', (_name, modules, studyType, options, expected, index) => {
    const w = open(modules, studyType, options);
    expect(w.currentActivity()?.activity.id ?? null).toBe(expected);
    // The index counts kept entries only: with r and ra filtered out of the first module, m1a0
    // sits at 1, not 3.
    expect(w.currentIndex).toBe(index);
    // The furthest point starts at the resume point, even when a finished lesson is started again
    // from 0.
    expect(w.maxIndex).toBe(index);
    if (expected === null) expect(w.isLast()).toBe(true);
  });

  it('activityIsLatest over its edge rows', () => {
    const acts = [activity('a', 'e'), activity('b', 'e'), activity('c', 'r'), activity('d', 'oo')];
    // An empty list answers true whatever the id, while an empty id in a filled list answers
    // false.
    expect(activityIsLatest([], 'x', false)).toBe(true);
    expect(activityIsLatest(acts, '', false)).toBe(false);
    expect(activityIsLatest(acts, 'd', false)).toBe(true);
    expect(activityIsLatest(acts, 'b', false)).toBe(false);
    // With the flag set, trailing speaking work is not counted: only c and d follow b, so b is the
    // latest, while a still has b after it.
    expect(activityIsLatest(acts, 'b', true)).toBe(true);
    expect(activityIsLatest(acts, 'a', true)).toBe(false);
    expect(activityIsLatest(acts, 'zz', true)).toBe(false);
  });
});

describe('cursor moves', () => {
  it('walks modules in order, stepping over gaps, and stops at the very end', () => {
    const w = open([['e', 'e'], ['r'], ['e']], StudyType.startStudy, { oralSkip: true });
    // Module 1 loses its only entry and gets no key at all, so moves have to go by the keys
    // present rather than by adding 1.
    expect([...w.moduleDataMap.keys()]).toEqual([0, 2]);
    const seen = [w.currentActivity()!.activity.id];
    expect(w.isNonFinalModuleEnd()).toBe(false);
    w.next();
    seen.push(w.currentActivity()!.activity.id);
    expect(w.isNonFinalModuleEnd()).toBe(true);
    w.next();
    seen.push(w.currentActivity()!.activity.id);
    expect(seen).toEqual(['m0a0', 'm0a1', 'm2a0']);
    expect(w.isLast()).toBe(true);
    const before = [w.currentModuleIndex, w.currentActivityIndex, w.currentIndex, w.maxIndex];
    // At the end a further next leaves all four positions alone; it must not run maxIndex past the
    // last entry.
    w.next();
    expect([w.currentModuleIndex, w.currentActivityIndex, w.currentIndex, w.maxIndex]).toEqual(before);
  });

  it('a jump back keeps the furthest point; an entry no longer in the sequence is refused', () => {
    const w = open([['e', 'r', 'e'], ['e']], StudyType.startStudy);
    const oral = w.activities[1];
    w.next();
    w.next();
    w.next();
    w.switchActivity(w.activities[0]);
    expect([w.currentIndex, w.maxIndex]).toEqual([0, 3]);
    w.skipOral();
    w.switchActivity(oral);
    expect(w.currentIndex).toBe(0);
    w.switchActivity(new ModuleActivity(oral.activity, 0));
    expect(w.currentIndex).toBe(0);
  });

  it('skipOral removes speaking entries before the cursor in earlier modules and after it, not the current module before it', () => {
    const w = open([['e', 'r', 'e'], ['ra', 'e', 'e', 'r', 'oo', 'e'], { kinds: ['o'], type: D }], StudyType.startStudy);
    for (let i = 0; i < 6; i++) w.next(); // m1a3 (a recap, the current entry)
    expect(w.currentActivity()!.activity.id).toBe('m1a3');
    // Six moves passed three entries of module 0 and three of module 1. skipOral now drops m0a1
    // and m1a4 but keeps m1a0, the current m1a3 and the dialogue module's m2a0.
    w.skipOral();
    expect(ids(w.activities)).toEqual(['m0a0', 'm0a2', 'm1a0', 'm1a1', 'm1a2', 'm1a3', 'm1a5', 'm2a0']);
    // One entry before the cursor is gone, so it shifts from 6 to 5 and still names m1a3; the
    // furthest point keeps its 6.
    expect(w.currentIndex).toBe(5);
    expect(w.maxIndex).toBe(6);
    // Unlike skipOral, this takes the speaking work of later dialogue modules as well, yet m1a0
    // and the current m1a3 stay.
    w.skipAllOral();
    expect(ids(w.activities)).toEqual(['m0a0', 'm0a2', 'm1a0', 'm1a1', 'm1a2', 'm1a3', 'm1a5']);
  });

  it('adaptive exercises come next (NEXT) or at the end of the lesson (END); the cursor stays', () => {
    const w = open([['e', 'e'], ['e']], StudyType.startStudy);
    // NEXT puts the entry right behind the cursor, inside module 0.
    w.trySelfAdaption([new ModuleActivity(activity('n1', 'e'), 0, { isNormal: false })], AdaptiveModel.NEXT);
    expect(ids(w.activities)).toEqual(['m0a0', 'n1', 'm0a1', 'm1a0']);
    w.next();
    w.next();
    w.next();
    expect(w.isLast()).toBe(true);
    // END adds behind the last entry in the given order, so a cursor that stood at the end has
    // work ahead again without being moved.
    w.trySelfAdaption([new ModuleActivity(activity('x1', 'e'), 1, { isNormal: false }), new ModuleActivity(activity('x2', 'e'), 1, { isNormal: false })], AdaptiveModel.END);
    expect(ids(w.activities).slice(-3)).toEqual(['m1a0', 'x1', 'x2']);
    expect(w.currentActivity()!.activity.id).toBe('m1a0');
    expect(w.isLast()).toBe(false);
  });

  it('reads the transit modules while resuming from the lesson modules', () => {
    const detail = lesson([{ kinds: ['e', 'e'], done: 0 }]);
    // Both lessons produce the same ids, so only the type check at the end tells which modules
    // were read.
    detail.transitModules = lesson([['t', 't']]).modules;
    const w = new ActivityDataWrapper().init(detail, StudyType.continueStudy, null, false, true);
    expect(ids(w.activities)).toEqual(['m0a0', 'm0a1']);
    // The mark sits on the lesson module, not on the transit one: done 0 there puts the cursor on
    // the second transit entry.
    expect(w.currentIndex).toBe(1);
    expect(w.activities[0].activity.type).toBe(detail.transitModules[0].activities[0].type);
  });
});

const kindArb = fc.constantFrom<KindCode>('v', 'p', 'n', 'r', 'o', 'e', 'ra', 'oo');
/**
 * A module has at most five activities, so a done of 5 names none, as do smaller values in shorter
 * modules; empty modules are drawn as well.
 */
const moduleArb = fc.record({
  kinds: fc.array(kindArb, { maxLength: 5 }),
  type: fc.constantFrom(LessonModuleType.VOCABULARY, LessonModuleType.DIALOGUE, LessonModuleType.GRAMMAR),
  done: fc.option(fc.integer({ min: 0, max: 5 }), { nil: undefined }),
});
const opArb = fc.oneof(
  fc.constant({ op: 'next' as const }),
  fc.record({ op: fc.constant('switch' as const), at: fc.nat(), foreign: fc.boolean() }),
  fc.constant({ op: 'skipOral' as const }),
  fc.constant({ op: 'skipAllOral' as const }),
  fc.record({ op: fc.constant('adapt' as const), count: fc.integer({ min: 0, max: 3 }), end: fc.boolean() }),
);

function checkInvariants(w: ActivityDataWrapper, previousMax: number): void {
  const keys = [...w.moduleDataMap.keys()];
  expect(keys).toEqual([...keys].sort((a, b) => a - b));
  expect([...w.moduleDataMap.values()].every((l) => l.length > 0)).toBe(true);
  expect(w.activities).toEqual([...w.moduleDataMap.values()].flat());
  // The line before accepts equal copies; this one asks for the very same objects in both views.
  w.activities.forEach((e, i) => expect(e).toBe([...w.moduleDataMap.values()].flat()[i]));
  const before = keys.filter((k) => k < w.currentModuleIndex).reduce((s, k) => s + w.moduleDataMap.get(k)!.length, 0);
  // With keys 0 and 2 holding 2 and 1 entries, a cursor at module 2, activity 0 has index 2 + 0 =
  // 2. When the current module has no key, only the entries of lower keys count.
  expect(w.currentIndex).toBe(w.moduleDataMap.has(w.currentModuleIndex) ? before + w.currentActivityIndex : before);
  expect(w.maxIndex).toBeGreaterThanOrEqual(w.currentIndex);
  expect(w.maxIndex).toBeGreaterThanOrEqual(previousMax);
}

describe('sequence invariants', () => {
  it('hold after every step of random lessons and moves', () => {
    fc.assert(
      fc.property(
        fc.array(moduleArb, { maxLength: 5 }),
        fc.constantFrom(StudyType.startStudy, StudyType.continueStudy, StudyType.moduleStudy, StudyType.moduleResultStudy),
        fc.nat({ max: 5 }),
        fc.boolean(),
        fc.array(opArb, { maxLength: 25 }),
        (modules, studyType, moduleIndex, oralSkip, ops) => {
          const w = new ActivityDataWrapper().init(lesson(modules), studyType, moduleIndex, oralSkip, false);
          checkInvariants(w, 0);
          let n = 0;
          for (const op of ops) {
            const max = w.maxIndex;
            switch (op.op) {
              case 'next':
                w.next();
                break;
              case 'switch': {
                // Math.max keeps the remainder defined for an empty sequence; target is then
                // undefined and switchActivity has to put up with it.
                const target = w.activities[op.at % Math.max(1, w.activities.length)];
                w.switchActivity(op.foreign && target ? new ModuleActivity(target.activity, target.moduleIndex) : target);
                break;
              }
              case 'skipOral':
                w.skipOral();
                break;
              case 'skipAllOral':
                w.skipAllOral();
                break;
              case 'adapt': {
                const keys = [...w.moduleDataMap.keys()];
                const key = op.end ? keys[keys.length - 1] : w.currentModuleIndex;
                // The running n keeps added ids distinct within a run; key is undefined when no
                // module is left, so 0 stands in.
                const entries = Array.from({ length: op.count }, () => new ModuleActivity(activity(`ad${n++}`, 'e'), key ?? 0, { isNormal: false }));
                w.trySelfAdaption(entries, op.end ? AdaptiveModel.END : AdaptiveModel.NEXT);
                break;
              }
            }
            checkInvariants(w, max);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
