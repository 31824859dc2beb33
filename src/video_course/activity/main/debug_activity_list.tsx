/*
 * Lets a developer see every activity of a lesson and jump to one of them. The dialog function
 * wraps the list component, which walks the module map and emits a title bar per module followed
 * by its activities. Each row's text comes from the label function, which consults one table for
 * activity kinds and a second one for exercises. A tap closes the dialog and hands the chosen
 * entry to the caller, which does the actual switching.
 */
import type { ReactNode } from 'react';
import type { UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType, ActivityTypeSchema, ExerciseTypeV2, ExerciseTypeV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { enumValueOf } from '@/protocol/enum_values';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { ModuleActivity } from '../data/module_activity';

/**
 * Kinds listed here are labelled without looking at their exercise data. Exercises are absent on
 * purpose of the lookup order: an entry for them here would hide the finer labels below.
 */
const KIND_LABELS: ReadonlyMap<ActivityType, string> = new Map([
  [ActivityType.SCENE_VIDEO, '情景视频:'],
  [ActivityType.PRESENT_VIDEO, '知识点讲解:'],
  [ActivityType.REVIEW_LESSON_PRESENT_VIDEO, '复习课知识点讲解:'],
  [ActivityType.PRESENT_NOTES, '老师敲黑板:'],
  [ActivityType.RECAP, '句型回顾:'],
  [ActivityType.ORAL_DIALOGUE, '口语填空:'],
]);

/** Exercise labels; true where the exercise kind's own name follows, false where the activity kind's does. */
const EXERCISE_LABELS: ReadonlyMap<ExerciseTypeV2, readonly [string, boolean]> = new Map([
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, ['文本单选:', true]],
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE, ['图片单选:', true]],
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE, ['音频单选:', true]],
  [ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, ['填空:', true]],
  [ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY, ['单词碎片:', true]],
  [ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY, ['消消乐:', true]],
  [ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, ['口语跟读:', false]],
  [ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, ['口语填空(1.20):', false]],
  [ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, ['口语复述(1.20):', false]],
  [ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN, ['口语开放题(6.12.0)：', false]],
]);

/** A developer's label of an activity: the kind in Chinese, a line break, the enumerator name. */
export function activityName(activity: Activity): string {
  // Empty when the number has no enumerator, so the label then ends after its line break.
  const typeName = enumValueOf(ActivityTypeSchema, activity.type)?.name ?? '';
  const label = KIND_LABELS.get(activity.type);
  if (label) return `${label}\n${typeName}`;
  if (activity.type === ActivityType.EXERCISE) {
    // Missing exercise data counts as the unknown type, which has no row in the table and so ends
    // at the fallback label.
    const exerciseType = activity.exerciseActivity?.exercise?.exerciseType ?? ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN;
    const row = EXERCISE_LABELS.get(exerciseType);
    // The flag picks the second line: a match exercise shows EXERCISE_TYPE_MATCH_VOCABULARY, while
    // a read-after exercise shows ACTIVITY_TYPE_EXERCISE.
    if (row) return `${row[0]}\n${row[1] ? (enumValueOf(ExerciseTypeV2Schema, exerciseType)?.name ?? '') : typeName}`;
  }
  // Reached by activity kinds in neither table and by exercise types without a label.
  return '未知题型';
}

export interface DebugActivityListProps {
  readonly data: UserLessonDetail;
  /**
   * Keys are used as indexes into data.modules to find the titles, and the map's insertion order
   * is the display order.
   */
  readonly moduleDataMap: ReadonlyMap<number, readonly ModuleActivity[]>;
  /**
   * Must be the very object held in the map; an equal copy marks no row.
   */
  readonly currentModuleActivity: ModuleActivity | null | undefined;
  readonly onActivityTap: (entry: ModuleActivity) => void;
}

/** Every activity of the open lesson, module by module; a tap jumps there. */
export function DebugActivityList({ data, moduleDataMap, currentModuleActivity, onActivityTap }: DebugActivityListProps): ReactNode {
  const context = useBuildContext('DebugActivityList');
  const rows: ReactNode[] = [];
  // Bars and rows go into one flat array, so their keys need distinct forms: "m1" for the bar of
  // module 1, "a1-0" for its first activity. A module without activities adds only its bar, and a
  // missing title leaves the name blank.
  for (const [k, list] of moduleDataMap) {
    rows.push(
      <div key={`m${k}`} style={{ alignSelf: 'stretch', backgroundColor: '#83F2C2', padding: '4px 10px' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xffffffff })}>{`模块：${data.modules[k]?.title ?? ''}`}</Text>
      </div>,
    );
    list.forEach((entry, i) => {
      // Activities without exercise data show ID 0; the literal is a bigint to match the field's
      // type.
      const id = entry.activity.exerciseActivity?.exercise?.exerciseId ?? 0n;
      rows.push(
        <JXGestureDetector
          key={`a${k}-${i}`}
          onTap={() => {
            // The pop must come first: it takes the top route, which is this dialog. If the
            // callback pushed a page before it, that page would be closed instead.
            Navigator.of(context).pop();
            onActivityTap(entry);
          }}
        >
          <div data-debug-row style={{ padding: 10, whiteSpace: 'pre-wrap' }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: entry === currentModuleActivity ? 0xffff9f52 : 0xff000000 })}>{`ID: ${id.toString()} ${activityName(entry.activity)}`}</Text>
          </div>
        </JXGestureDetector>,
      );
    });
  }
  // The height is fixed at 450, so long lessons scroll inside the box.
  return (
    <div style={{ margin: 'auto', width: '85%', backgroundColor: '#FFFFFF', borderRadius: 4, height: 450, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{rows}</div>
    </div>
  );
}

export function showActivityListDialog(
  context: BuildContext,
  data: UserLessonDetail,
  moduleDataMap: ReadonlyMap<number, readonly ModuleActivity[]>,
  currentModuleActivity: ModuleActivity | null | undefined,
  onActivityTap: (entry: ModuleActivity) => void,
): Promise<unknown> {
  return showDialog({
    context,
    // The flex container filling the dialog lets the list's auto margins centre it both ways.
    builder: () => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <DebugActivityList data={data} moduleDataMap={moduleDataMap} currentModuleActivity={currentModuleActivity} onActivityTap={onActivityTap} />
      </div>
    ),
  });
}
