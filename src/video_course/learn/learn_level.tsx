/**
 * The header over the map: the back button at the top left and, at the top
 * right, the textbook entry with the review and method-lesson entries the
 * home switches on (one round button, or a capsule of labelled icons). It
 * hides while a level-test or level-overflow card is current.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Navigator } from '@/platform/navigation/navigator';
import { scheduleMicrotask } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReviewLessonVersion, type HomeComponent } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FilterAction } from '../bridge/nav_container';
import { FQOUtil } from '../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { navigatorToLessonDetail } from '../lesson/detail/lesson_detail_util';
import { UserLevelAnimation } from './animation/learn_user_level';
import { LearnInherited } from './learn_inherited';
import type { LearnMapAllNotify } from './learn_notifier';
import { LearnMapUtil } from './map/learn_map_widgets';
import { HomeMarketingPopup } from './notification/home_marketing_popup';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

/**
 * The numbers double as the display order, because calculateShowWhichWidget sorts by them;
 * renumbering moves entries in the capsule.
 */
export enum LearnLevelWidgetType {
  textBook = 0,
  review = 1,
  marketingLesson = 2,
}

const kPackage = 'zv_video_course';
const kTextbookIcon = 'assets/images/learn/ic_textbook.png';
const kReviewIcon = 'assets/images/learn/ic_review.png';
const kMarketingIcon = 'assets/images/learn/ic_marketing.png';
const kLabelStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 10, color: 0xff1f2229, height: 1.4 });

export interface LearnLevelProps {
  /**
   * True when this build comes from a home answer; only such builds may send show events.
   */
  readonly isFromHomeReq: boolean;
  readonly allNotify: LearnMapAllNotify;
  readonly homeComponent: HomeComponent | null;
}

/**
 * Shared by the capsule rows and the intro copies, so a change here keeps the two alike.
 */
function iconAndLabel(icon: string, label: string): ReactNode {
  return (
    <>
      <JXImage.asset name={icon} package={kPackage} width={24} height={24} />
      <Text style={kLabelStyle}>{label}</Text>
    </>
  );
}

/** An intro's copy of one capsule row: the icon and label on a white box 44 wide. */
function introCopy(content: ReactNode, top: number, bottom: number, corners: 'top' | 'bottom' | 'none', testId: string): ReactNode {
  // The radius of 42 equals the capsule's own, so a copy of the first or last row follows the
  // capsule's outline; a middle row has square corners.
  const r = corners === 'top' ? '42px 42px 0 0' : corners === 'bottom' ? '0 0 42px 42px' : undefined;
  return (
    <div data-testid={testId} style={{ width: 44, background: '#fff', paddingTop: top, paddingBottom: bottom, borderRadius: r, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {content}
    </div>
  );
}

export class LearnLevelState extends JXStateMixin(ViewState<LearnLevelProps>) {
  /**
   * Limits the show events for this state instance. The whole batch is one action, so its events
   * are sent or dropped together.
   */
  readonly _textBookLogAction = new FilterAction();
  /**
   * Derived from homeComponent on init and on every widget update; the layout choice, the rows and
   * the show events all read this list.
   */
  showWidgetTypes: LearnLevelWidgetType[] = [];

  /** The header's entries in display order: the textbook always first, at most three. */
  static calculateShowWhichWidget(component: HomeComponent | null | undefined): LearnLevelWidgetType[] {
    // Strict comparison with true means a missing component leaves the textbook alone. With only
    // the method lesson switched on the result is [0, 2], with both flags [0, 1, 2].
    const out = [LearnLevelWidgetType.textBook];
    if (component?.showRequestReviewLessonBtn === true) out.push(LearnLevelWidgetType.review);
    if (component?.showRequestAdvertiseLesson === true) out.push(LearnLevelWidgetType.marketingLesson);
    return out.sort((a, b) => a - b).slice(0, 3);
  }

  override initState(): void {
    super.initState();
    this.showWidgetTypes = LearnLevelState.calculateShowWhichWidget(this.widget.homeComponent);
    this.widget.allNotify.learnMapLevelNotifier.addListener(this._onMapLevelNotify);
  }

  /**
   * The state outlives a change of props, so the entries are derived again here; otherwise a home
   * answer arriving after the first build would not change the header.
   */
  override didUpdateWidget(oldWidget: LearnLevelProps): void {
    this.showWidgetTypes = LearnLevelState.calculateShowWhichWidget(this.widget.homeComponent);
    super.didUpdateWidget(oldWidget);
  }

  override dispose(): void {
    this.widget.allNotify.learnMapLevelNotifier.removeListener(this._onMapLevelNotify);
    super.dispose();
  }

  /**
   * An arrow field keeps one function identity, so addListener and removeListener receive the same
   * reference and this stays bound.
   */
  readonly _onMapLevelNotify = (): void => {
    // The rebuild waits for a microtask, so it does not run inside the code that is changing the
    // notifier's value.
    scheduleMicrotask(() => this.setState());
  };

  /**
   * One entry gives the round button, two or three give the capsule.
   */
  get _showCapsuleStyle(): boolean {
    return this.showWidgetTypes.length > 1;
  }

  /**
   * Used for the back button and the entries alike, which keeps their tops level: 12 below the
   * notch padding.
   */
  _textbookTopOffset(): number {
    return UIUtil.getNotchTopPadding(this.context) + 12;
  }

  /**
   * The test id is also the key, so it must differ between rows. The 8 margins are what the intro
   * copies reproduce with their padding.
   */
  _buildItem(label: string, icon: string, onTap: () => void, testId: string): ReactNode {
    return (
      <JXGestureDetector key={testId} onTap={onTap}>
        <div data-testid={testId} style={{ width: 44, marginTop: 8, marginBottom: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {iconAndLabel(icon, label)}
        </div>
      </JXGestureDetector>
    );
  }

  _buildLine(key: string): ReactNode {
    return <div key={key} style={{ width: 20, height: 1, background: '#e4e5e7', borderRadius: 1 }} />;
  }

  /** A round 44 button of the textbook icon, or of the milestone picture; none without a picture. */
  static _bookAndLevel(isTextBook: boolean, image: string | null): ReactNode | null {
    // The textbook button ignores the image argument, so it exists even when null is passed. For
    // the milestone, null and an empty string both mean no button.
    const url = isTextBook ? kTextbookIcon : image;
    if (!url) return null;
    // The book icon takes 24 of the 44 circle, while the milestone picture fills it. The right
    // margin of 16 belongs to the button, so build places the single layout at right 0 and the
    // capsule, which has no margin, at right 16.
    return (
      <div data-testid={isTextBook ? 'learn-level-textbook-button' : 'learn-level-milestone-button'} style={{ width: 44, height: 44, marginRight: 16, background: '#fff', borderRadius: 22, boxShadow: isTextBook ? undefined : '0 1px 4px rgba(36,191,110,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {LearnMapUtil.mapImageWidget(url, { scale: 3.0, fit: isTextBook ? BoxFit.fill : BoxFit.cover, package: kPackage, placeHolder: <div />, width: isTextBook ? 24 : 44, height: isTextBook ? 24 : 44 })}
      </div>
    );
  }

  static genTextBook(): ReactNode {
    return LearnLevelState._bookAndLevel(true, null);
  }

  /**
   * The padding of 4 plus the spacer of 8 puts the icon 12 below the top edge, as in the capsule,
   * where its padding of 4 adds to the row's margin of 8.
   */
  static getMaterialIntroIcon(): ReactNode {
    return introCopy(
      <>
        <div style={{ height: 8 }} />
        {iconAndLabel(kTextbookIcon, '教材')}
      </>,
      4,
      8,
      'top',
      'learn-level-material-intro-icon',
    );
  }

  /**
   * The row's place depends on the same flag that adds the method lesson below it. As the last row
   * its bottom padding is 12, the row margin of 8 plus the capsule's 4; as a middle row it is 8.
   */
  static getAutonomousReviewIntroIcon(component: HomeComponent | null | undefined): ReactNode {
    const marketing = component?.showRequestAdvertiseLesson === true;
    return marketing ? introCopy(iconAndLabel(kReviewIcon, '复习'), 8, 8, 'none', 'learn-level-review-intro-icon') : introCopy(iconAndLabel(kReviewIcon, '复习'), 4, 12, 'bottom', 'learn-level-review-intro-icon');
  }

  /**
   * The method lesson sorts last whenever it is present, so its copy has the rounded bottom and
   * the 12 below without looking at the component.
   */
  static getMarketingIntroIcon(): ReactNode {
    return introCopy(iconAndLabel(kMarketingIcon, '方法课'), 4, 12, 'bottom', 'learn-level-marketing-intro-icon');
  }

  /**
   * The milestone picture comes from the data centre of the inherited context. Without a picture
   * the book stands alone; with one, the animation swaps between the two and takes the picture as
   * its name, so a new picture restarts the swap.
   */
  _singleTextBookWidget(): ReactNode {
    const image = LearnMapUtil.getCurrentMilestoneImg(LearnInherited.of(this.context)?.dataCenter);
    const book = LearnLevelState._bookAndLevel(true, image);
    const level = LearnLevelState._bookAndLevel(false, image);
    if (!level) return book;
    return <UserLevelAnimation orgChild={book} levelChild={level} imgName={image} />;
  }

  _trackerForShowFromHomeReq(): void {
    // Checked before the limiter, so builds from other causes do not use up its interval.
    if (!this.widget.isFromHomeReq) return;
    this._textBookLogAction.action({
      action: () => {
        FQOUtil.onEventV3('show', { content: 'textbook', page_name: 'video_map' });
        if (this.showWidgetTypes.includes(LearnLevelWidgetType.review)) FQOUtil.onEventV3('show', { content: 'review', page_name: 'video_map' });
        if (this.showWidgetTypes.includes(LearnLevelWidgetType.marketingLesson)) FQOUtil.onEventV3('show', { content: 'advertise_lesson', page_name: 'video_map' });
      },
    });
  }

  /**
   * The click event is sent outside guardedTap, so it does not depend on whether the navigation
   * callback runs. The same holds for the review entry.
   */
  readonly _pageToLessonList = (): void => {
    FQOUtil.onEventV3('click_button', { page_name: 'video_map', content: 'textbook' });
    guardedTap(this.context, () => FQOUtil.navigator(this.context, Schema.pageNames.materialPage));
  };

  readonly _pageToReviewLessonDetail = (): void => {
    FQOUtil.onEventV3('click_button', { page_name: 'video_map', content: 'review' });
    const lessonId = create(LessonIDSchema, { id: '', type: IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW });
    // The default version applies when there is no home component or it carries no version; a
    // version numbered 0 is kept, since ?? replaces only null and undefined.
    const version = this.widget.homeComponent?.reviewLessonType ?? ReviewLessonVersion.ReviewLessonVersionDefault;
    guardedTap(this.context, () => navigatorToLessonDetail(this.context, lessonId, 'video_map', { reviewLessonVersion: version }));
  };

  /**
   * Opens the pop-up without waiting for its result, and passes undefined as the lesson when there
   * is no home component.
   */
  readonly _pageToMarketingLesson = (): void => {
    FQOUtil.onEventV3('click_button', { page_name: 'video_map', content: 'advertise_lesson' });
    void HomeMarketingPopup.show(this.context, this.widget.homeComponent?.advertiseLesson);
  };

  /**
   * Reports before choosing a layout, so the button and the capsule both send show events. Build
   * does not reach this method while the header is hidden, so a hidden header sends none.
   */
  buildAllWidgets(): ReactNode {
    this._trackerForShowFromHomeReq();
    if (!this._showCapsuleStyle) {
      return (
        <JXGestureDetector onTap={this._pageToLessonList}>
          <div data-testid="learn-level-single">{this._singleTextBookWidget()}</div>
        </JXGestureDetector>
      );
    }
    // Each entry after the textbook brings its own line above it, so three entries give five
    // children and no line ends up at either edge.
    const rows: ReactNode[] = [];
    for (const type of this.showWidgetTypes) {
      switch (type) {
        case LearnLevelWidgetType.textBook:
          rows.push(this._buildItem('教材', kTextbookIcon, this._pageToLessonList, 'learn-level-textbook'));
          break;
        case LearnLevelWidgetType.review:
          rows.push(this._buildLine('line-review'), this._buildItem('复习', kReviewIcon, this._pageToReviewLessonDetail, 'learn-level-review'));
          break;
        case LearnLevelWidgetType.marketingLesson:
          rows.push(this._buildLine('line-marketing'), this._buildItem('方法课', kMarketingIcon, this._pageToMarketingLesson, 'learn-level-marketing'));
          break;
        default: {
          // Fails type checking if an enum member is added without a case here.
          const never: never = type;
          return never;
        }
      }
    }
    return (
      <div data-testid="learn-level-capsule" style={{ background: '#fff', borderRadius: 42, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 4, paddingBottom: 4 }}>
        {rows}
      </div>
    );
  }

  /**
   * An arrow field, since it is handed over as a tap callback and needs this bound. The context is
   * used only while the state is mounted.
   */
  _back = (): void => {
    if (!this.mounted) return;
    // Outside any navigator, or with a route that refuses, nothing happens.
    void Navigator.maybeOf(this.context)?.maybePop();
  };

  build(context: BuildContext): ReactNode {
    // Any value other than 0 leaves an empty layer that lets touches through, and returns before
    // the entries are built.
    if (this.widget.allNotify.learnMapLevelNotifier.value !== 0) return <div data-testid="learn-level" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
    const top = this._textbookTopOffset();
    void context;
    // The layer covers its whole parent but ignores pointers; only the two corner boxes switch
    // them back on, so touches elsewhere reach what lies beneath.
    return (
      <div data-testid="learn-level" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', top, left: 16, pointerEvents: 'auto' }}>
          <JXGestureDetector onTap={this._back}>
            <div data-testid="learn-level-back" style={{ width: 44, height: 44, marginRight: 16, background: '#fff', borderRadius: 22, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <JXImage.asset name="assets/images/appbar/appbar_back_black.png" package="zv_yb_vovi" scale={3.0} width={24} height={24} fit={BoxFit.fill} />
            </div>
          </JXGestureDetector>
        </div>
        <div style={{ position: 'absolute', top, right: this._showCapsuleStyle ? 16 : 0, pointerEvents: 'auto' }}>{this.buildAllWidgets()}</div>
      </div>
    );
  }
}

export const LearnLevel = statefulView(LearnLevelState, 'LearnLevel');
