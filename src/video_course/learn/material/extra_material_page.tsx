/**
 * The expansion textbook's two lists, on the level list's skeleton:
 * `ExtraMaterialPage` (main lessons, video or audio, each with its attached
 * audio lessons) and `ExtraMaterialAudioPage` (audio lessons only). Audio
 * lessons open the host's native audio-lesson page; a locked one only toasts.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import {
  TextbookMainLessonType,
  UserLessonStatus,
  type UserAudioCourseUnit,
  type UserAudioLessonSummary,
  type UserCourseLessonSummary,
  type UserCourseUnit,
} from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { combineUrl } from '@/uikit/image/image_size_url';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { FQOUtil } from '../../bridge/fq_o_util';
import { navigatorToAudioLessonDetail } from '../../lesson/detail/lesson_detail_util';
import { cardHeight, MaterialListState } from './learn_material_level_page';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Unlocked but not begun, or begun: either makes a lesson the one to scroll to.
 */
const isCurrent = (status: UserLessonStatus) => status === UserLessonStatus.UNLOCKED || status === UserLessonStatus.LEARNING;

/** The offset of the first unit with a lesson to study now; the top when there is none. */
export function extraCurrentOffset(units: readonly { readonly rows: readonly { readonly status: UserLessonStatus }[] }[]): number {
  // Sums the heights of the cards above the match. With units of 2, 3 and 1 rows and the current
  // lesson in the third, the result is cardHeight(2) + cardHeight(3). The first match wins, and a
  // match in the first unit gives 0.
  let sum = 0;
  for (const unit of units) {
    if (unit.rows.some((r) => isCurrent(r.status))) return sum;
    sum += cardHeight(unit.rows.length);
  }
  // Not the sum: with no current lesson the list stays at the top instead of going to its end.
  return 0;
}

/** The rows both pages draw: icon, title, status. */
abstract class ExtraListState<U extends { readonly index: number; readonly title: string; readonly coverImage: string }> extends MaterialListState<U> {
  /**
   * extraCurrentOffset likewise counts nothing above the first unit; an inset here would have to
   * be added there too.
   */
  protected override readonly topInset: number = 0;

  /**
   * The row brings its own left space of 16, but the space on the right is up to the caller: rows
   * that end at the card's edge pass 16, while the video row passes 0 because its surroundings add
   * the space.
   */
  protected commonRow(testId: string, icon: string, title: string, status: UserLessonStatus, rightGap: number): ReactNode {
    return (
      <div data-testid={testId} data-status={status} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', paddingRight: rightGap }}>
        <div style={{ width: 16 }} />
        <div data-testid="material-icon" data-src={combineUrl(icon, { width: 16, height: 16 })} style={{ width: 16, height: 16, flexShrink: 0 }}>
          {AdvancedImage.network(combineUrl(icon, { width: 16, height: 16 }), { width: 16, height: 16 })}
        </div>
        <div style={{ width: 8 }} />
        {this.titleText(title)}
        {this._buildLessonStatus(status)}
      </div>
    );
  }

  /** An audio lesson: a locked one toasts; others log and open the native page. */
  protected enterAudioLesson(context: BuildContext, lessonId: string, status: UserLessonStatus): void {
    if (status === UserLessonStatus.LOCKED) {
      JXToastUtils.showShortToast('按顺序学完课程才能解锁哦');
      return;
    }
    // Each status other than LOCKED arrives here; a locked lesson has returned above, so its taps
    // are not logged as entering.
    FQOUtil.onEventV3('click', { content: 'enter_lesson' });
    navigatorToAudioLessonDetail(context, lessonId, 'video_textbook');
  }

  /**
   * Used for the lessons attached to a main lesson and for the rows of the audio-only page. The
   * top padding of 12 is part of the tap area and separates the row from the one above.
   */
  buildAudioLesson(context: BuildContext, audioLesson: UserAudioLessonSummary): ReactNode {
    return (
      <JXGestureDetector onTap={() => guardedTap(context, () => this.enterAudioLesson(context, audioLesson.lessonId.toString(), audioLesson.status))}>
        <div style={{ paddingTop: 12 }}>{this.commonRow('material-audio-lesson', audioLesson.lessonIcon, audioLesson.title, audioLesson.status, 16)}</div>
      </JXGestureDetector>
    );
  }
}

export class ExtraMaterialPageState extends ExtraListState<UserCourseUnit> {
  /**
   * Only the main lessons' own status counts; the audio lessons attached to them are not looked
   * at.
   */
  get currentOffset(): number {
    return extraCurrentOffset(this.widget.model.map((u) => ({ rows: u.lessons })));
  }

  /**
   * Has to stay the same formula as in extraCurrentOffset, cardHeight over the number of main
   * lessons, or the offset and the heights drift apart.
   */
  _cardHeight(unit: UserCourseUnit): number {
    return cardHeight(unit.lessons.length);
  }

  /**
   * The server's showLessonProfile flag alone decides whether a video row folds or opens its
   * lesson directly.
   */
  _isFold(lesson: UserCourseLessonSummary): boolean {
    return lesson.showLessonProfile;
  }

  _buildCard(context: BuildContext, unit: UserCourseUnit): ReactNode {
    // A unit without lessons keeps its place in the list as an empty element, with no frame or
    // title.
    if (unit.lessons.length === 0) return <div />;
    // Dividers go between lessons and not after the last: three lessons get two. Each lesson's
    // attached audio rows are drawn before its divider, so they stay visually with their main
    // lesson.
    const last = unit.lessons.length - 1;
    return this.cardFrame(
      unit,
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {unit.lessons.map((l, i) => (
          <div key={i} data-testid="material-main">
            <div style={{ height: 20 }} />
            {l.mainLessonType === TextbookMainLessonType.AudioLesson ? this.buildMainAudioLesson(context, l) : this._buildLesson(context, l)}
            {l.audioLessons.map((a, j) => (
              <div key={j}>{this.buildAudioLesson(context, a)}</div>
            ))}
            <div style={{ height: 20 }} />
            {i < last ? <div data-testid="material-divider" style={{ height: JXUIUtils.pixel, margin: '0 16px', backgroundColor: color(0xfff3f4f6) }} /> : null}
          </div>
        ))}
      </div>,
    );
  }

  _buildLesson(context: BuildContext, lesson: UserCourseLessonSummary): ReactNode {
    const fold = this._isFold(lesson);
    // These rows fold without an arrow: the common row is the whole header.
    const row = (
      <div data-testid="material-lesson" data-fold={fold}>
        {this.commonRow('material-video-lesson', lesson.lessonIcon, lesson.title, lesson.status, 0)}
      </div>
    );
    // A row that does not fold is itself the button for the lesson. Its right padding of 16 makes
    // up for the gap of 0 passed to commonRow and lies within the tap area.
    if (!fold) {
      return (
        <JXGestureDetector onTap={() => guardedTap(context, () => this.enterLesson(context, lesson))}>
          <div style={{ paddingRight: 16 }}>{row}</div>
        </JXGestureDetector>
      );
    }
    // For a folding row no tap handler is attached here; the header and the lesson are handed to
    // the inherited foldingRow.
    return this.foldingRow(context, row, lesson, 12);
  }

  buildMainAudioLesson(context: BuildContext, lesson: UserCourseLessonSummary): ReactNode {
    // Goes through enterAudioLesson like the attached audio rows, so a locked main audio lesson
    // also only toasts. The main lesson's id sits one level deeper, in lessonId.id.
    return (
      <JXGestureDetector onTap={() => guardedTap(context, () => this.enterAudioLesson(context, lesson.lessonId?.id ?? '', lesson.status))}>
        {this.commonRow('material-main-audio-lesson', lesson.lessonIcon, lesson.title, lesson.status, 16)}
      </JXGestureDetector>
    );
  }
}

export class ExtraMaterialAudioPageState extends ExtraListState<UserAudioCourseUnit> {
  /**
   * The same search as on the main page, here over the audio lessons, which are the unit's only
   * rows.
   */
  get currentOffset(): number {
    return extraCurrentOffset(this.widget.model.map((u) => ({ rows: u.audioLessons })));
  }

  _cardHeight(unit: UserAudioCourseUnit): number {
    return cardHeight(unit.audioLessons.length);
  }

  _buildCard(context: BuildContext, unit: UserAudioCourseUnit): ReactNode {
    if (unit.audioLessons.length === 0) return <div />;
    // Spacing comes from the inherited spacedRows, in addition to the 12 that buildAudioLesson
    // puts above each row.
    return this.cardFrame(unit, this.spacedRows(unit.audioLessons.map((a) => this.buildAudioLesson(context, a))));
  }
}

export const ExtraMaterialPage = statefulView(ExtraMaterialPageState, 'ExtraMaterialPage');
export const ExtraMaterialAudioPage = statefulView(ExtraMaterialAudioPageState, 'ExtraMaterialAudioPage');
