/**
 * Content QA's course tree: milestones, units and lessons fold open down to
 * their knowledge points; a point's exercises play in the lesson player as a
 * "cms" lesson.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfGetCMSLessonDetailSchema, type DebugKnowledgePoint, type DebugLesson, type DebugMilestone, type DebugUnit, type RespOfGetCMSLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXExpansionTile } from '../learn/material/jx_expansion_tile';
import { openCmsLesson, requestCmsDetail, requestExerciseIdsOfKp } from './cms_lesson_flow';

/**
 * The milestones arrive with units, lessons and knowledge points already nested inside, so
 * unfolding the tree sends no request; only tapping a point does.
 */
export interface ExamTestLessonTreeProps {
  readonly models: readonly DebugMilestone[];
}

/** Title texts of the tree's levels. */
export const lessonTreeTitles = {
  unit: (u: DebugUnit) => `Unite ID: ${u.unitId}`,
  lesson: (l: DebugLesson) => `lesson ID: ${l.lessonId} `,
  point: (p: DebugKnowledgePoint) => `knowledgePointId ID: ${p.knowledgePointId} `,
};

/**
 * The height is 22 divided by the font size, a factor that brings each line to 22 whatever the
 * level: size 16 gives 1.375 and size 10 gives 2.2. Without a subtitle the second line is left
 * out, as for milestones; an empty string still renders one.
 */
function Row({ title, subtitle, size, color = 0xff1f1f1f }: { title: string; subtitle?: string; size: number; color?: number }): ReactNode {
  const style = { fontSize: size, height: 22 / size, color };
  return (
    <div style={{ padding: '6px 16px', display: 'flex', flexDirection: 'column' }}>
      <Text style={style}>{title}</Text>
      {subtitle !== undefined && <Text style={{ ...style, color: 0xff757575 }}>{subtitle}</Text>}
    </div>
  );
}

/**
 * Shared by the tiles of all three folding levels, for which this page has no tap action of its
 * own.
 */
const nothing = (): void => {};

/**
 * Control runs from a tapped point through getExercise, which asks for the point's ids and then
 * for a lesson made of them, to gotoLesson and the player.
 */
export class ExamTestLessonTreeState extends ViewState<ExamTestLessonTreeProps> {
  _models: readonly DebugMilestone[] = [];
  _isLoading = false;

  override initState(): void {
    super.initState();
    // A copy of the list, taken once; the milestone objects inside are still shared with the
    // caller.
    this._models = [...this.widget.models];
  }

  async getExercise(knowledgePointId: bigint): Promise<void> {
    // A tap during a running request is dropped without a toast, unlike on the pages with id
    // boxes.
    if (this._isLoading) return;
    // The flag is raised before the first await, so a quick second tap already finds it set, and
    // it stays up across both requests.
    this._isLoading = true;
    const ids = await requestExerciseIdsOfKp(knowledgePointId);
    // Undefined means the exchange failed and ends the flow; an empty list is truthy and goes on
    // to the detail request.
    if (!ids) {
      this._isLoading = false;
      void JXToastUtils.showShortToast('接口错误哦');
      return;
    }
    // The request carries this point's ids alone, as nothing is kept from one tap to the next.
    const resp = await requestCmsDetail(create(ReqOfGetCMSLessonDetailSchema, { exerciseIds: ids }));
    this._isLoading = false;
    // The conditional tells two failures apart: no answer gives the fixed text, a non-zero errNo
    // the server's tip.
    if (!resp || resp.errNo !== 0) {
      void JXToastUtils.showShortToast(resp ? resp.errTips : '接口错误哦');
      return;
    }
    await this.gotoLesson(resp);
  }

  gotoLesson(resp: RespOfGetCMSLessonDetail): Promise<void> {
    // Two requests have passed since the tap, so the page may be gone; this.context is read only
    // while it is mounted.
    if (!this.mounted) return Promise.resolve();
    return openCmsLesson(this.context, resp);
  }

  /**
   * The innermost level and the only one that starts a request. The id is a bigint, so it is
   * turned into a string for the React key.
   */
  private _point(p: DebugKnowledgePoint): ReactNode {
    return (
      <KitTap key={String(p.knowledgePointId)} testId={`qa-point-${p.knowledgePointId}`} onTap={() => void this.getExercise(p.knowledgePointId)}>
        <Row title={lessonTreeTitles.point(p)} subtitle={p.desc} size={10} color={0xff2196f3} />
      </KitTap>
    );
  }

  private _lesson(l: DebugLesson): ReactNode {
    return (
      <JXExpansionTile key={String(l.lessonId)} testId={`qa-lesson-${l.lessonId}`} onTap={nothing} child={<Row title={lessonTreeTitles.lesson(l)} subtitle={l.lessonTitle} size={12} />}>
        {l.knowledgePoints.map((p) => this._point(p))}
      </JXExpansionTile>
    );
  }

  /**
   * Build calls this for each unit, and it calls _lesson, which calls _point; the font size
   * shrinks with depth from 16 for a milestone through 14 and 12 to 10.
   */
  private _unit(u: DebugUnit): ReactNode {
    return (
      <JXExpansionTile key={String(u.unitId)} testId={`qa-unit-${u.unitId}`} onTap={nothing} child={<Row title={lessonTreeTitles.unit(u)} subtitle={u.unitTitle} size={14} />}>
        {u.lessons.map((l) => this._lesson(l))}
      </JXExpansionTile>
    );
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="qa-lesson-tree" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <JXAppBar titleText="自适应题库" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this._models.map((m) => (
            <JXExpansionTile key={String(m.milestoneId)} testId={`qa-tree-${m.milestoneId}`} backgroundColor={0xffeeeeee} onTap={nothing} child={<Row title={m.milestoneTitle} size={16} />}>
              {m.units.map((u) => this._unit(u))}
            </JXExpansionTile>
          ))}
        </div>
      </div>
    );
  }
}

export const ExamTestLessonTree = statefulView(ExamTestLessonTreeState, 'ExamTestLessonTree');
