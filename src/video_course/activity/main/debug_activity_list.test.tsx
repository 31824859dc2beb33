/*
 * Checks the developer list: first the label text for a range of activity kinds, then the rendered
 * rows with their colours. The rendering test wraps the list in a Navigator, because the list
 * needs one to close itself on a tap.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExerciseTypeV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { Navigator } from '@/platform/navigation/navigator';
import { ModuleActivity } from '../data/module_activity';
import { activity, lesson, type KindCode } from '../testing/lesson_fixture';
import { activityName, DebugActivityList } from './debug_activity_list';

afterEach(cleanup);

describe('activityName', () => {
  // A null exercise type keeps whatever the fixture set for that kind. The two last rows cover
  // both ways to the fallback label: an exercise type without a label, and an activity kind
  // without one.
  it.each<[KindCode, ExerciseTypeV2 | null, string]>([
    ['v', null, '情景视频:\nACTIVITY_TYPE_SCENE_VIDEO'],
    ['o', null, '口语填空:\nACTIVITY_TYPE_ORAL_DIALOGUE'],
    ['e', null, '文本单选:\nEXERCISE_TYPE_SINGLE_CHOICE'],
    ['ra', null, '口语跟读:\nACTIVITY_TYPE_EXERCISE'],
    ['oo', null, '口语开放题(6.12.0)：\nACTIVITY_TYPE_EXERCISE'],
    ['e', ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY, '消消乐:\nEXERCISE_TYPE_MATCH_VOCABULARY'],
    ['e', ExerciseTypeV2.EXERCISE_TYPE_SELECT_ANY, '未知题型'],
    ['t', null, '未知题型'],
  ])('%s %s', (kind, exerciseType, label) => {
    const a = activity('x', kind);
    if (exerciseType !== null) a.exerciseActivity!.exercise!.exerciseType = exerciseType;
    expect(activityName(a)).toBe(label);
  });

  it('lists modules with their rows; only the current entry is orange, and an empty module shows its bar alone', () => {
    const detail = lesson([['v', 'e'], []]);
    // These same objects go into the map and serve as the current entry, which the identity
    // comparison needs.
    const entries = detail.modules[0].activities.map((a) => new ModuleActivity(a, 0));
    const map = new Map([
      [0, entries],
      [1, []],
    ]);
    const view = render(<Navigator home={<DebugActivityList data={detail} moduleDataMap={map} currentModuleActivity={entries[1]} onActivityTap={() => {}} />} />);
    expect(view.container.textContent).toContain('模块：模块0');
    expect(view.container.textContent).toContain('模块：模块1');
    const rows = [...view.container.querySelectorAll('[data-debug-row] span')].map((s) => (s as HTMLElement).style.color);
    expect(rows).toEqual(['rgb(0, 0, 0)', 'rgb(255, 159, 82)']);
    // Removes the first tree, so the second render starts from an empty document.
    cleanup();
    // A new wrapper around the same activity is a different object, so no row turns orange.
    const other = render(<Navigator home={<DebugActivityList data={detail} moduleDataMap={map} currentModuleActivity={new ModuleActivity(entries[0].activity, 0)} onActivityTap={() => {}} />} />);
    expect([...other.container.querySelectorAll('[data-debug-row] span')].map((s) => (s as HTMLElement).style.color)).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  });
});
