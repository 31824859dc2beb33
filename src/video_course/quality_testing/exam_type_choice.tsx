/**
 * Content QA's question bank by exercise kind: one row per kind; a tap walks
 * every milestone's level-exam bank in turn, keeps the chosen kind and plays
 * the pool in the exam page's debug mode.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '@/platform/components/circular_progress_indicator';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { ReqOfGetTestExercisesSchema, type DebugMilestone, type RespOfGetTestExercises } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';
import { ActivitySchema, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { debugPrint } from '@/app/utils/debug_print';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { launchDebugExam } from './debug_exam_launch';

/**
 * `models` are the milestones whose banks a tap walks, and `type` goes unchanged into every bank
 * request and into the exam launch, besides choosing the page title.
 */
export interface ExamTypeChoiceProps {
  readonly models: readonly DebugMilestone[];
  readonly type: number;
}

/** Every exercise kind, in ascending value order. */
export const kExerciseKinds: readonly ExerciseTypeV2[] = Object.values(ExerciseTypeV2)
  .filter((v): v is ExerciseTypeV2 => typeof v === 'number')
  .sort((a, b) => a - b);

/**
 * A kind missing from this map still gets its row, because the rows come from `kExerciseKinds`;
 * `typeName` then reads "未知" and the enum name in the subtitle tells such rows apart.
 */
const kTypeNames: ReadonlyMap<ExerciseTypeV2, string> = new Map([
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, '图片单选题（题干图文）和文本单选题（题干音频文本题干）'],
  [ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, '选词填空'],
  [ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY, '单词拼写'],
  [ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY, '消消乐'],
  [ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, '口语跟读'],
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE, '图片单选题（四张图片、题干文本、音频文本题干）'],
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE, '音频选择题'],
  [ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, '口语填空题'],
  [ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, '口语复述'],
]);

/** The kind of an activity's exercise; 0 when it carries none. */
export function exerciseKindOf(activity: Activity): number {
  // An activity without an exercise counts as the unknown kind, so it is pooled under that kind's
  // row rather than dropped.
  return activity.exerciseActivity?.exercise?.exerciseType ?? ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN;
}

/** The bank request of one milestone; undefined when the exchange fails or there is no client. */
export async function requestTestExercises(milestoneId: bigint, testType: number): Promise<RespOfGetTestExercises | undefined> {
  // The `await` after `return` matters: without it a rejected request would leave this `try`
  // before failing and reach the caller as a rejection.
  try {
    return await (await apiClient())?.GetTestExercises(create(ReqOfGetTestExercisesSchema, { testType, milestoneId }));
  } catch {
    // `getAll` reads undefined as an empty bank, so one failed milestone is skipped and the walk
    // goes on to the next.
    return undefined;
  }
}

/** Title and subtitle rows of the QA bank pages, on a white list with hairline rows. */
export function QaBankRow({ title, subtitle, onTap, testId, loading = false }: { title: string; subtitle?: string; onTap: (() => void) | null; testId: string; loading?: boolean }): ReactNode {
  const body = loading ? (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
      <CircularProgressIndicator size={24} strokeWidth={2} />
    </div>
  ) : (
    <div style={{ padding: '10px 16px', minHeight: 36 }}>
      <div style={{ fontSize: 16, color: '#1f1f1f' }}>{title}</div>
      {subtitle !== undefined && <div style={{ fontSize: 14, color: '#757575', marginTop: 2 }}>{subtitle}</div>}
    </div>
  );
  // Without a handler the row keeps its test id but has no tap target.
  if (!onTap) return <div data-testid={testId}>{body}</div>;
  return (
    <KitTap onTap={onTap} testId={testId}>
      {body}
    </KitTap>
  );
}

export class ExamTypeChoiceState extends ViewState<ExamTypeChoiceProps> {
  /**
   * Guards `getAll` against a second walk. The rows do not depend on it, so it changes without a
   * rebuild.
   */
  _isLoading = false;
  _models: readonly DebugMilestone[] = [];

  override initState(): void {
    super.initState();
    // A shallow copy: the array belongs to this state, while the milestone objects are still
    // shared with the caller.
    this._models = [...this.widget.models];
  }

  typeName(kind: ExerciseTypeV2): string {
    return kTypeNames.get(kind) ?? '未知';
  }

  getTitleFromType(type: number): string {
    // The bare name resolves to the module's function below, not to this method, so the call does
    // not recurse.
    return getTitleFromType(type);
  }

  get(milestoneId: bigint, testType: number): Promise<RespOfGetTestExercises | undefined> {
    return requestTestExercises(milestoneId, testType);
  }

  /**
   * Collects the activities of one kind over all milestones, then launches them as one exam. If
   * three milestones give 2 matches, a failed request and 1 match, the exam gets 3 activities in
   * that order.
   */
  async getAll(kind: ExerciseTypeV2, testType: number): Promise<void> {
    // No `await` stands between this check and setting the flag, so two quick taps cannot both
    // start a walk.
    if (this._isLoading) {
      void JXToastUtils.showShortToast('loading ...');
      return;
    }
    this._isLoading = true;
    const pool: Activity[] = [];
    try {
      // One milestone after another: the bank is walked in course order.
      for (const milestone of this._models) {
        // Awaiting inside the loop keeps one request open at a time and makes the pool's order
        // follow `_models`, whatever the response times.
        const resp = await this.get(milestone.milestoneId, testType);
        for (const activity of resp?.activities ?? []) {
          if (exerciseKindOf(activity) !== kind) continue;
          debugPrint(toJsonString(ActivitySchema, activity));
          pool.push(activity);
        }
      }
    } finally {
      // Cleared in `finally` because a throw in the loop, for instance while writing an activity
      // as JSON, would otherwise leave every later tap with only the toast. It is already down
      // when the exam launches.
      this._isLoading = false;
    }
    // The page may have been closed while the requests ran, and the launch needs a mounted
    // context. A kind with no activities ends here without a message.
    if (pool.length === 0 || !this.mounted) return;
    await launchDebugExam(this.context, testType, pool);
  }

  build(_context: BuildContext): ReactNode {
    // With no milestones there is nothing to request, so each row shows the spinner and takes no
    // tap.
    const ready = this._models.length > 0;
    return (
      <div data-testid="qa-type-choice" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <JXAppBar titleText={this.getTitleFromType(this.widget.type)} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
          {kExerciseKinds.map((kind) => (
            <QaBankRow
              key={kind}
              testId={`qa-kind-${kind}`}
              loading={!ready}
              title={this.typeName(kind)}
              subtitle={ExerciseTypeV2[kind]}
              onTap={ready ? () => void this.getAll(kind, this.widget.type) : null}
            />
          ))}
        </div>
      </div>
    );
  }
}

/** The page title of a test type; empty for a type the banks do not know. */
export function getTitleFromType(type: number): string {
  switch (type) {
    case 1:
      return '定级测试';
    case 2:
      return '进阶测试';
    case 3:
      return '真人定级测试';
    default:
      return '';
  }
}

export const ExamTypeChoice = statefulView(ExamTypeChoiceState, 'ExamTypeChoice');
