/**
 * One level of the default textbook: a card per unit with its cover header
 * and one row per lesson. A row opens the lesson, or, when the lesson has a
 * handout, folds open to offer the handout and the study. On creation the
 * list glides to the first unit that still holds a locked lesson.
 */
import type { ReactNode } from 'react';
import { Cubic } from '@/platform/animation/curves';
import { color } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Timer } from '@/platform/runtime/clock';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { AlwaysScrollableScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { UserLessonStatus, type UserCourseLessonSummary, type UserCourseUnit } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { LessonID } from '@/protocol/lesson_id';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { navigatorToLessonDetail } from '../../lesson/detail/lesson_detail_util';
import { DirectionWidget } from './direction_widget';
import { FoldInherited, FoldTile } from './fold_tile';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

/**
 * Asset package handed to the icons here and to the cup icon of the textbook page.
 */
export const kMaterialPkg = 'zv_video_course';
const kTextColor = 0xff1f2229;
/**
 * Rises fast and settles slowly over the 540 ms glide of `_scrollToCurrent`.
 */
const kScrollCurve = new Cubic(0.32, 0.94, 0.6, 1.0);

/** The status icon of a lesson row; none for an unknown status. */
export function lessonStatusIcon(status: UserLessonStatus): string | null {
  switch (status) {
    case UserLessonStatus.REPEAT_LEARNING:
      return 'assets/images/icon_repeat.png';
    case UserLessonStatus.COMPLETE:
      return 'assets/images/icon_done.png';
    // Both unlocked states share an icon, so a row does not show which lesson was unlocked last.
    case UserLessonStatus.UNLOCKED:
    case UserLessonStatus.LAST_UNLOCKED:
      return 'assets/images/icon_not_begin.png';
    case UserLessonStatus.LEARNING:
      return 'assets/images/icon_process.png';
    case UserLessonStatus.LOCKED:
      return 'assets/images/learn/icon_lock.png';
    // Any status without a case of its own ends here, and `_buildLessonStatus` then draws an empty
    // box.
    default:
      return null;
  }
}

/** "Unit 03. ", "Unit 12. ". */
export function unitPrefix(index: number): string {
  return `Unit ${index < 10 ? '0' : ''}${index}. `;
}

/** A card's estimated height: 108 plus 30 a row. */
export function cardHeight(rows: number): number {
  // Three rows give 108 + 30 * 3 = 198. The figure feeds the glide's target; the card's layout
  // takes no size from it.
  return 108 + 30 * rows;
}

/** The estimated offset of the first unit holding a locked lesson; all cards' height when none does. */
export function levelCurrentOffset(units: readonly UserCourseUnit[]): number {
  let sum = 0;
  // The sum is returned before the card's own height is added, so it marks the card's top. With
  // two unlocked rows in the first unit and a locked one in the second, the result is 108 + 60 =
  // 168.
  for (const unit of units) {
    if (unit.lessons.some((l) => l.status === UserLessonStatus.LOCKED)) return sum;
    sum += cardHeight(unit.lessons.length);
  }
  return sum;
}

/**
 * `isFirstOpen` chooses between gliding to the current unit and going to the start of the list;
 * `hasTopic` decides the bottom inset. Left out, both count as false.
 */
export interface MaterialListProps<U> {
  readonly isFirstOpen?: boolean;
  readonly hasTopic?: boolean;
  readonly model: readonly U[];
}

/** What the three textbook lists share: the scroll view, the card frame and header, the rows' pieces and the glide to the current unit. */
export abstract class MaterialListState<U extends { readonly index: number; readonly title: string; readonly coverImage: string }> extends ViewState<MaterialListProps<U>> {
  /**
   * Owned by this state: created with it, attached by the scroll view in `build`, and released in
   * `dispose`.
   */
  _controller = new ScrollController();
  /**
   * Holds the 20 ms delay first and the 300 ms delay after it. One field is enough, because the
   * second timer is made only once the first has fired.
   */
  private _timer: Timer | null = null;
  /** Top inset of the list. */
  protected readonly topInset: number = 24;

  /**
   * Where the list should glide to, before clamping. It is read when the first timer fires, so it
   * reflects the model of that moment.
   */
  abstract get currentOffset(): number;
  /**
   * Draws one unit. Subclasses compose it from `cardFrame`, `spacedRows` and the row helpers
   * below.
   */
  abstract _buildCard(context: BuildContext, unit: U): ReactNode;

  override initState(): void {
    super.initState();
    // The extents exist only once the scroll view is attached, so the first build gets 20 ms to do
    // that.
    this._timer = new Timer(20, () => this._scrollToCurrent());
  }

  override dispose(): void {
    // Cancels whichever of the two delays is pending, so that it cannot fire on a controller
    // already disposed.
    this._timer?.cancel();
    this._controller.dispose();
    super.dispose();
  }

  private _scrollToCurrent(): void {
    const c = this._controller;
    // The attempt is made once per state: with no units or no attached scroll view it ends here
    // and is not scheduled again.
    if (!this.mounted || this.widget.model.length === 0 || !c.hasClients) return;
    const p = c.position;
    const min = p.minScrollExtent;
    const max = p.maxScrollExtent;
    // The offset is an estimate and may lie beyond the real end, so it is clamped: 900 with a
    // maximum of 640 becomes 640. When `isFirstOpen` is not true, the target is the top.
    const target = this.widget.isFirstOpen === true ? Math.max(min, Math.min(max, this.currentOffset)) : min;
    // The target is fixed by now, but the list may go away during these 300 ms, so mounting and
    // attachment are tested again before the animation.
    this._timer = new Timer(300, () => {
      if (this.mounted && c.hasClients) void c.animateTo(target, { duration: 540, curve: kScrollCurve });
    });
  }

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    // With a topic the notch inset is left out, since the page's bottom bar, when shown, adds it
    // itself. Otherwise the last card must clear the notch on its own.
    const bottom = w.hasTopic === true ? 8 : 8 + UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="material-list" style={{ width: JXUIUtils.windowSize.width, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SingleChildScrollView controller={this._controller} physics={new AlwaysScrollableScrollPhysics()} padding={EdgeInsets.only({ top: this.topInset, bottom })}>
          {w.model.length > 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {w.model.map((unit, i) => (
                <div key={i}>{this._buildCard(context, unit)}</div>
              ))}
            </div>
          ) : (
            <div />
          )}
        </SingleChildScrollView>
      </div>
    );
  }

  /** The white card: header, the rows, inset 16 and followed by 24. */
  protected cardFrame(unit: U, rows: ReactNode): ReactNode {
    // The cover reaches the card's edges, so `overflow: hidden` is what gives it the rounded
    // corners.
    return (
      <div data-testid="material-unit" style={{ margin: '0 16px 24px 16px', backgroundColor: color(0xffffffff), borderRadius: 12, overflow: 'hidden', boxShadow: '0 2px 12px rgba(31,34,41,0.06)' }}>
        {this._buildCardHeader(unit)}
        {rows}
      </div>
    );
  }

  /** The rows of a card between gaps of 10. */
  protected spacedRows(rows: readonly ReactNode[]): ReactNode {
    // Rows are keyed by position, so state held inside a row, such as an open fold, belongs to its
    // place and not to its lesson.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 10 }} />
        {rows.map((r, i) => (
          <div key={i}>{r}</div>
        ))}
        <div style={{ height: 10 }} />
      </div>
    );
  }

  /**
   * The cover's width is the window less 32, which is the two side margins of 16 in `cardFrame`;
   * change them together. The translucent dark layer over the cover keeps the white title readable
   * on a bright picture.
   */
  _buildCardHeader(unit: U): ReactNode {
    // Shared by prefix and title, which differ only in font. Both are inline, so one ellipsis cuts
    // the line as a whole.
    const style = { fontSize: 16, lineHeight: 24, color: 0xffffffff };
    return (
      <div style={{ position: 'relative', height: 80 }}>
        <JXImage url={unit.coverImage} height={80} width={JXUIUtils.windowSize.width - 32} fit={BoxFit.cover} />
        <div style={{ position: 'absolute', inset: 0, backgroundColor: color(0x661f2229) }} />
        <div data-testid="material-unit-title" style={{ position: 'absolute', top: 42, left: 16, right: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <Text style={YBTextStyle({ ...style, font: TextFont.AvenirNextBold })} cssStyle={{ display: 'inline' }}>
            {unitPrefix(unit.index)}
          </Text>
          <Text style={YBTextStyle({ ...style, font: TextFont.PingFangSCSemibold })} cssStyle={{ display: 'inline' }}>
            {unit.title}
          </Text>
        </div>
      </div>
    );
  }

  _buildLessonStatus(status: UserLessonStatus): ReactNode {
    const icon = lessonStatusIcon(status);
    // The box keeps its 20 by 20 size without an icon, so titles have the same width in rows of
    // any status.
    return <div data-testid="material-status" data-status={status} style={{ width: 20, height: 20, flexShrink: 0 }}>{icon ? <KitAssetImage path={icon} pkg={kMaterialPkg} width={20} height={20} /> : null}</div>;
  }

  /**
   * `minWidth: 0` lets the title shrink below its text width. Without it a long title would push
   * the status icon out of the row instead of ending in an ellipsis.
   */
  protected titleText(title: string): ReactNode {
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text style={YBTextStyle({ fontSize: 14, lineHeight: 22, font: TextFont.PingFangSCSemibold, color: kTextColor })} maxLines={1} overflow="ellipsis">
          {title}
        </Text>
      </div>
    );
  }

  /** Sends the click and opens the lesson's detail; locked lessons go the same way. */
  protected enterLesson(context: BuildContext, lesson: UserCourseLessonSummary): void {
    // The event is sent before the id is looked at, so a lesson without an id is still counted
    // although nothing opens.
    FQOUtil.onEventV3('click', { content: 'enter_lesson' });
    if (lesson.lessonId) void navigatorToLessonDetail(context, lesson.lessonId, 'video_textbook');
  }

  protected openProfile(context: BuildContext, lesson: UserCourseLessonSummary): void {
    // Unlike `enterLesson`, this sends no click event.
    if (!lesson.lessonId) return;
    // The id travels as a JSON string: lesson 3101 of type 1 becomes `{"1":"3101","2":1}`.
    void FQOUtil.navigator(context, '//lesson_profile', { params: { lesson_id: LessonID.toJson(lesson.lessonId), log_enter_from: 'lesson_list' } });
  }

  /** The folded-open bar: "查看讲义" and the study. */
  protected actionBar(context: BuildContext, lesson: UserCourseLessonSummary): ReactNode {
    // Both halves share this layout and differ in icon, gap, label and action.
    const half = (testId: string, icon: string, gap: number, label: string, onTap: () => void) => (
      <JXGestureDetector onTap={onTap}>
        <div data-testid={testId} style={{ flex: 1, height: 48, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <KitAssetImage path={icon} pkg={kMaterialPkg} width={16} height={16} />
          <div style={{ width: gap }} />
          <Text style={YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: kTextColor })}>{label}</Text>
        </div>
      </JXGestureDetector>
    );
    // The study label depends on `LEARNING` alone, so a completed or a locked lesson also reads
    // "开始学习".
    return (
      <div data-testid="material-actions" style={{ height: 48, borderRadius: 8, backgroundColor: color(0xfff8f8fa), display: 'flex', flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
        {half('material-profile', 'assets/images/learn/learn_material_point.png', 4, '查看讲义', () => guardedTap(context, () => this.openProfile(context, lesson)))}
        <div style={{ width: 1, height: 16, backgroundColor: color(0xffe1e3e8) }} />
        {half('material-study', 'assets/images/learn/learn_material_play.png', 5, lesson.status === UserLessonStatus.LEARNING ? '继续学习' : '开始学习', () => guardedTap(context, () => this.enterLesson(context, lesson)))}
      </div>
    );
  }

  /** A folding row: the row as the tile's header, the action bar as its body. */
  protected foldingRow(context: BuildContext, header: ReactNode, lesson: UserCourseLessonSummary, barTop = 0): ReactNode {
    // The tile hands its callback a context, through which the fold state is found and set; when
    // none is found the tap changes nothing. `barTop` adds a gap between row and bar for lists
    // that want one.
    return (
      <FoldTile
        onTap={(ctx, expand) => FoldInherited.of(ctx)?.setIsExpand(expand)}
        child={header}
        children={[
          <div key="a" style={{ paddingTop: barTop }}>
            {this.actionBar(context, lesson)}
          </div>,
        ]}
      />
    );
  }
}

/**
 * Supplies the offset and the card for course units. Rows come in two kinds, split by `_isFold`:
 * plain ones open the lesson at once, folding ones offer the action bar first.
 */
export class LearnMaterialLevelPageState extends MaterialListState<UserCourseUnit> {
  get currentOffset(): number {
    return levelCurrentOffset(this.widget.model);
  }

  _cardHeight(unit: UserCourseUnit): number {
    return cardHeight(unit.lessons.length);
  }

  /**
   * The flag in the lesson's data decides alone. Status plays no part, so a locked lesson with a
   * handout folds too.
   */
  _isFold(lesson: UserCourseLessonSummary): boolean {
    return lesson.showLessonProfile;
  }

  _buildCard(context: BuildContext, unit: UserCourseUnit): ReactNode {
    // A unit without lessons loses its header as well, and the bare element has no margin, so no
    // gap is left between its neighbours.
    if (unit.lessons.length === 0) return <div />;
    return this.cardFrame(unit, this.spacedRows(unit.lessons.map((l) => this._buildLesson(context, l))));
  }

  /**
   * Builds the 40 high row first and then wraps it by kind. A folding row starts with 8, the
   * `DirectionWidget` and 4 before its title; a plain row starts with the title.
   */
  _buildLesson(context: BuildContext, lesson: UserCourseLessonSummary): ReactNode {
    const fold = this._isFold(lesson);
    const row = (
      <div data-testid="material-lesson" data-fold={fold} style={{ height: 40, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {fold ? <div style={{ width: 8 }} /> : null}
        {fold ? <DirectionWidget id={lesson.lessonId ?? null} /> : null}
        {fold ? <div style={{ width: 4 }} /> : null}
        {this.titleText(lesson.title)}
        {this._buildLessonStatus(lesson.status)}
      </div>
    );
    // A plain row gets its side padding and its tap here. A folding row gets neither, because the
    // tap belongs to the tile around it.
    if (!fold) {
      return (
        <JXGestureDetector onTap={() => guardedTap(context, () => this.enterLesson(context, lesson))}>
          <div style={{ padding: '0 16px' }}>{row}</div>
        </JXGestureDetector>
      );
    }
    return this.foldingRow(context, row, lesson);
  }
}

/**
 * The component that callers render; `MaterialListProps` are its props.
 */
export const LearnMaterialLevelPage = statefulView(LearnMaterialLevelPageState, 'LearnMaterialLevelPage');
