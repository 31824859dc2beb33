/*
 * Ends the intensive list with an exercise card and a button to the next node. Both taps take the
 * same path: commit the node, announce the changed study status, then open the target page. A
 * single flag covers the whole path, so a second tap on either control is ignored while a move is
 * under way. The flag is cleared when the page resumes or when a timer runs out, whichever comes
 * first.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { Timer } from '@/platform/runtime/clock';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import type { ReadingExerciseGuide } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { notifyRefreshStudyStatus } from '../../../../../config';
import { navigatorPage } from '../../../../../schema/oral_course_schema_util';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { ReadingCourseCommonRichText } from '../../../reading_course_common_rich_text';
import type { ReadingCourseContentService, ReadingCourseSuccinctlyData } from '../service/reading_course_content_service';

/** How long a move blocks further taps when no page comes over this one. */
export const kMoveGuard = 1500;

/** The exercise card: icon, title with the score, subtitle, the right text and the arrow. */
export function ReadingCourseExerciseEntrance({ data }: { data?: ReadingExerciseGuide | null }): ReactNode {
  // A missing score counts as 0, and the score is drawn only above 0. A score of 85 is written as
  // " 85 " followed by the unit, and `whiteSpace: 'pre'` on the row keeps those spaces.
  const score = data?.score ?? 0;
  const titleStyle = textStyleCss(SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 16, color: 0xff1f2229 }));
  const grey = textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff999da6 }));
  // The middle column takes the space left between the icon and the right text. `minWidth: 0` lets
  // it become narrower than its content would otherwise allow.
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 20, alignSelf: 'stretch' }}>
      <CommonImage url={data?.iconUrl} width={48} height={48} />
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
        <div data-testid="reading-exercise-title" style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', whiteSpace: 'pre' }}>
          <span style={titleStyle}>{data?.title ?? ''}</span>
          {score > 0 ? (
            <>
              <span data-testid="reading-exercise-score" style={{ paddingTop: 1, ...textStyleCss(SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 20, color: 0xff0ccc8c })) }}>{` ${score} `}</span>
              <span style={titleStyle}>分</span>
            </>
          ) : null}
        </div>
        <div style={{ height: 4 }} />
        <span style={grey}>{data?.subTitle ?? ''}</span>
      </div>
      <div style={{ width: 8 }} />
      <span style={grey}>{data?.rightText ?? ''}</span>
      <div style={{ width: 4 }} />
      <CommonImage.asset name="assets/images/reading/succinctly/ic_reading_exercise_arrow.png" width={12} height={12} />
    </div>
  );
}

export interface ReadingCourseSuccinctlyBottomProps {
  readonly data: ReadingCourseSuccinctlyData;
  readonly service: ReadingCourseContentService;
}

/** The intensive list's end: the exercise card and the next-node button, each committing the node first. */
export class ReadingCourseSuccinctlyBottomState extends BaseState<ReadingCourseSuccinctlyBottomProps> {
  /** A commit and its page opening are under way: further taps wait until the page shows again. */
  _moving = false;

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // Only a resume of the page itself reopens the taps. One that concerns the whole app leaves
    // the flag alone, as a commit may still be running.
    if (!isApp) this._moving = false;
  }

  private async _go(schema: string): Promise<void> {
    // Checked and set without an await in between, so two quick taps cannot both get through.
    if (!this.mounted || this._moving) return;
    this._moving = true;
    try {
      // A failed commit is logged and swallowed, so the learner still moves on. The catch sits on
      // the promise itself, which lets the steps below run either way.
      await this.widget.service.submitSuccinctlyComplete().catch((e: unknown) => console.log(`submitSuccinctlyComplete: ${String(e)}`));
      // The page may have closed during the commit, and then there is no context to navigate from.
      // The `finally` block still runs after this return.
      if (!this.mounted) return;
      // Has its own try so that an error thrown by the refresh does not stop the navigation after
      // it.
      try {
        notifyRefreshStudyStatus();
      } catch (e) {
        console.log(`notifyRefreshStudyStatus: ${String(e)}`);
      }
      // Comes last, so the commit has settled and the status refresh has been sent before another
      // page opens.
      navigatorPage(this.context, schema);
    } finally {
      // A link the host opens pushes no page here: take taps again after a while all the same.
      new Timer(kMoveGuard, () => (this._moving = false));
    }
  }

  /**
   * The schema is read at the tap, so it comes from the current props. The promise is returned for
   * callers that want to wait for the move; the gesture handlers discard it.
   */
  _onExerciseTap = (): Promise<void> => this._go(this.widget.data.exerciseGuide?.schema ?? '');
  _onEnterTap = (): Promise<void> => this._go(this.widget.data.nextNodeSchema);

  /**
   * The card is built even without an exercise guide, in which case its texts are empty and no
   * score appears.
   */
  override build(): ReactNode {
    return (
      <div data-testid="reading-succinctly-bottom" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: 36 }} />
        <JXGestureDetector onTap={() => void this._onExerciseTap()}>
          <div data-testid="reading-exercise-card" style={{ margin: '0 20px', height: 80, borderRadius: 8, background: '#fff', boxShadow: '0 2px 12px rgba(31,34,41,0.08)', display: 'flex', alignItems: 'center' }}>
            <ReadingCourseExerciseEntrance data={this.widget.data.exerciseGuide} />
          </div>
        </JXGestureDetector>
        <div style={{ height: 80 }} />
        <JXGestureDetector onTap={() => void this._onEnterTap()}>
          <div data-testid="reading-succinctly-next" style={{ margin: '0 40px', height: 48, borderRadius: 24, background: 'linear-gradient(90deg, #00C67B, #00EDB3)', boxShadow: '0 4px 12px rgba(0,198,123,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ReadingCourseCommonRichText text={this.widget.data.nextNodeName} style={SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 16, color: 0xffffffff })} supportBold={false} supportHighlighted={false} />
          </div>
        </JXGestureDetector>
        <div style={{ height: 40 }} />
      </div>
    );
  }
}

export const ReadingCourseSuccinctlyBottom = statefulView(ReadingCourseSuccinctlyBottomState, 'ReadingCourseSuccinctlyBottom');
