/** The recommended lessons behind the detail's switch button; a pick starts that lesson and hands it back. */
import type { ReactNode } from 'react';
import { YBCommonScene } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, type LessonID, type LessonSummary } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { color, withOpacity } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ListView } from '@/platform/scroll/list_view';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXDarkModeStatusBarState } from '@/uikit/jx_uikit/widget/jx_statusbar_widget';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { LanguageText } from '@/uikit/search_word/language_text';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { BoxFit } from '@/platform/images/box_fit';
import { FQOUtil } from '../../bridge/fq_o_util';
import { TagType } from '../detail/lesson_detail_model';
import { logLessonType } from '../detail/log_lesson_type';
import { startNewLesson } from '../lesson_data';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';

export interface LessonListProps {
  readonly data: readonly LessonSummary[];
  /** The current lesson has a study under way, which a switch would drop. */
  readonly isStudying: boolean;
  readonly currentId: LessonID | null | undefined;
}

/**
 * Both id and type must match, since the same id may come with another type. A missing id on
 * either side is never a match, so with no current lesson each pick goes on to a start request.
 */
function sameLesson(a: LessonID | null | undefined, b: LessonID | null | undefined): boolean {
  return !!a && !!b && a.id === b.id && a.type === b.type;
}

/**
 * Owns the path from a tapped card to a switch. The route pops with the chosen LessonID after a
 * successful start and with undefined when the current lesson is picked; a refused or abandoned
 * switch leaves the list open.
 */
export class LessonListState extends JXDarkModeStatusBarState<LessonListProps> {
  /**
   * True from an accepted pick of another lesson until that switch has ended. Every path out of
   * switchLesson and requestSwitchLesson has to lower it again, or the cards stop reacting.
   */
  _disabledClick = false;

  switchLesson = async (id: LessonID): Promise<void> => {
    // The guard is read and raised before the first await, so the second of two quick taps already
    // finds it up and returns.
    if (!this.mounted || this._disabledClick) return;
    if (sameLesson(id, this.widget.currentId)) {
      // Popping without a value tells the caller that nothing changed; no request is sent and the
      // guard is never raised.
      Navigator.of(this.context).pop();
      return;
    }
    this._disabledClick = true;
    if (!this.widget.isStudying) {
      // Nothing would be lost here, so no warning is shown. requestSwitchLesson lowers the guard
      // itself in its finally block.
      await this.requestSwitchLesson(id);
      return;
    }
    // The guard stays up through the dialog and until the chosen start has answered.
    let switching = null as Promise<void> | null;
    // Resolves when the dialog closes. Taps beside it do not dismiss it, so the user has to
    // choose.
    await showDialog({
      context: this.context,
      barrierDismissible: false,
      builder: () => (
        <JXDialog
          title="更换课程后之前的学习进度将会消失"
          negative="再想想"
          positive="更换课程"
          negativeCallBack={() => {
            this._disabledClick = false;
          }}
          positiveCallBack={() => {
            // The promise is kept rather than awaited, because the dialog does not wait for this
            // callback; switchLesson picks it up below and holds on until the start has answered.
            switching = this.requestSwitchLesson(id);
          }}
        />
      ),
    });
    // The dialog's buttons run just after it closes.
    await new Promise((r) => setTimeout(r, 0));
    if (switching) await switching;
    // Lowers the guard also when the dialog closed without running either callback; after a button
    // it is already down and this changes nothing.
    this._disabledClick = false;
  };

  /**
   * Starts the lesson and closes the list if that worked. switchLesson gives no enterScene, so its
   * requests carry the Unknown scene.
   */
  async requestSwitchLesson(id: LessonID, { enterScene = YBCommonScene.YBCommonSceneUnknown }: { enterScene?: YBCommonScene } = {}): Promise<void> {
    try {
      const resp = await startNewLesson(id, { enterScene });
      // resp is undefined without a network, where startNewLesson has already shown a toast. The
      // mounted check is needed because the list may have been closed during the wait, and popping
      // then would have no page of its own to close.
      if (resp && resp.errNo === 0 && this.mounted) {
        FQOUtil.onEventV3('enter_page', { page_name: 'video_preview_page', enter_from: 'change', lesson_id: id.id, lesson_type: logLessonType(id) });
        // The id is the route's result, which is how the page below learns which lesson was
        // started.
        Navigator.of(this.context).pop(id);
      }
    } finally {
      // Runs after success, refusal, a missing answer or a throw alike, so a failed start leaves
      // the list ready for another pick.
      this._disabledClick = false;
    }
  }

  build(_context: BuildContext): ReactNode {
    // The list gets one item more than there are lessons: with 3 lessons, indexes 0 to 2 are cards
    // and index 3 is the 16 px spacer at the bottom.
    const data = this.widget.data;
    return (
      <JXScaffold
        backgroundColor={0xfff3f4f6}
        appBar={<JXAppBar titleText="课程列表页" backgroundColor={0xffffffff} />}
        body={
          <div data-testid="lesson-list" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <ListView
              physics={new ClampingScrollPhysics()}
              itemCount={data.length + 1}
              itemBuilder={(i) => (i === data.length ? <div style={{ height: 16 }} /> : <LessonListItem data={data[i]} switchLesson={(id) => void this.switchLesson(id)} />)}
            />
          </div>
        }
      />
    );
  }
}

/**
 * A GlobalKey passed as ref reaches the LessonListState behind this component, which the tests use
 * to read the guard.
 */
export const LessonList = statefulView(LessonListState, 'LessonList');

/**
 * Used for measuring alone. It must keep the size, font and line height of the text in BadgePill,
 * or matchW gives a width that does not fit.
 */
const matchTextStyle = YBTextStyle({ fontSize: 10, color: 0xffffffff, font: TextFont.PingFangSCSemibold, height: 1.0 });

/** Width of the match tag's pill for its text. */
export function matchW(text: string): number {
  const w = UIUtil.getTextWidth({ text, textStyle: matchTextStyle }).width;
  kitDebugPrint(`wi:${w}`);
  // The 6 equals BadgePill's right padding; the other 17 lie left of the text, where the badge
  // covers the first 10. A text measuring 60 gives a pill of 83.
  return w + 14 + 6 + 3;
}

/** A pill with a round badge over its left end: the shape of the kind and match tags. */
function BadgePill({ width, fill, border, badge, text, textColor }: { width: number; fill: string; border: number; badge: ReactNode; text: string; textColor: number }): ReactNode {
  // The pill starts 10 from the left and the 20-wide badge at 0, so half the badge overlaps it;
  // the box is 10 wider than the pill to hold both, 60 for a width of 50. Text is pushed to the
  // right end to stay clear of the badge.
  return (
    <div style={{ position: 'relative', width: width + 10, height: 20, flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: 10, top: 1, width, height: 18, boxSizing: 'border-box', backgroundColor: fill, border: `0.5px solid ${color(border)}`, borderTopRightRadius: 10, borderBottomRightRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 6 }}>
        <Text style={YBTextStyle({ fontSize: 10, color: textColor, font: TextFont.PingFangSCSemibold, height: 1.0 })}>{text}</Text>
      </div>
      {badge}
    </div>
  );
}

function match(degree: number): ReactNode {
  // The degree is printed as it comes, with no rounding or clamping: 80 reads "匹配度80%". matchW
  // must get this same string for the pill to fit.
  const text = `匹配度${degree}%`;
  return (
    <div data-testid="lesson-match" style={{ marginLeft: 8 }}>
      <BadgePill
        width={matchW(text)}
        fill="transparent"
        border={0xffffffff}
        text={text}
        textColor={0xffffffff}
        badge={
          <div style={{ position: 'absolute', left: 0, top: 0, width: 20, height: 20, borderRadius: 10, backgroundColor: color(0xffffffff), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <KitAssetImage path="assets/images/lesson/ic_lesson_match.png" pkg={kPkg} width={12} height={12} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Widths are fixed, not measured as for the match tag, so a changed text needs its width adjusted
 * by hand. The full Record makes the compiler demand a look for each new TagType.
 */
const kTagLooks: Readonly<Record<TagType, { width: number; color: number; icon: string; text: string }>> = {
  [TagType.NEW_LESSON]: { width: 50, color: 0xff0ccc8c, icon: 'assets/images/lesson/lesson_detail_tag_new.png', text: '新课程' },
  [TagType.LEARNED]: { width: 60, color: 0xff3bcbff, icon: 'assets/images/lesson/lesson_detail_tag_learned.png', text: '已学课程' },
  [TagType.REVIEW]: { width: 50, color: 0xffff961e, icon: 'assets/images/learn/learn_info_file.png', text: 'AI复习' },
  [TagType.TEST]: { width: 60, color: 0xffff961e, icon: 'assets/images/learn/learn_info_sign.png', text: '等级测试' },
};

/** The lesson kind tag of a list card. */
export function LessonTag({ tagType }: { readonly tagType: TagType }): ReactNode {
  const look = kTagLooks[tagType];
  return (
    <div data-testid="lesson-tag" data-tag={tagType}>
      <BadgePill
        width={look.width}
        fill={color(withOpacity(0xff1f2229, 0.3))}
        border={look.color}
        text={look.text}
        textColor={look.color}
        badge={
          <div style={{ position: 'absolute', left: 0, top: 0, width: 20, height: 20, borderRadius: 10, backgroundColor: color(look.color), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <KitAssetImage path={look.icon} pkg={kPkg} width={12} height={12} />
          </div>
        }
      />
    </div>
  );
}

export interface LessonListItemProps {
  readonly data: LessonSummary;
  readonly switchLesson: (id: LessonID) => void;
}

/** Height of a card's cover part: taller when it carries a description. */
export function topH(description: string | null | undefined): number {
  // An empty string counts as no description, the same test LessonListItem uses to draw the line.
  // The 24 extra make room for it, so the two conditions must stay alike.
  return description ? 124 : 100;
}

const kPointStyle = YBTextStyle({ fontSize: 14, color: 0xff656a73, font: TextFont.PingFangSCRegular });

function content(points: readonly string[]): ReactNode {
  // Bullets need at least two points. One point is drawn as plain text, and an empty list falls
  // back to an empty text instead of reading a missing entry.
  if (points.length < 2) return <LanguageText text={points[0] ?? ''} style={kPointStyle} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {points.map((p, i) => (
        <div key={i} data-testid="lesson-point" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          <Text style={kPointStyle}>·</Text>
          <div style={{ flex: 1, minWidth: 0, marginLeft: 4 }}>
            <LanguageText text={p} style={kPointStyle} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one card: the cover with tags, title and optional description, then the knowledge points.
 * The whole card is the tap target and holds no state; the decision what a tap means stays with
 * the list's switchLesson.
 */
export function LessonListItem({ data, switchLesson }: LessonListItemProps): ReactNode {
  // The 32 are the card's 16 px side margins, so a 375 px window gives a 343 px cover. Changing
  // the margin means changing this too.
  const width = JXUIUtils.windowSize.width - 32;
  // Used for both the clipped box and the image, which keeps the cover filling its frame.
  const h = topH(data.description);
  // The message may come without an id; such a card is still drawn, tagged as a new lesson, but a
  // tap on it does nothing.
  const id = data.id;
  return (
    <JXGestureDetector onTap={() => id && switchLesson(id)}>
      <div data-testid="lesson-list-item" style={{ margin: '16px 16px 0 16px', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="lesson-list-top" style={{ position: 'relative', width, height: h, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <JXImage url={data.converImage?.url} width={width} height={h} fit={BoxFit.cover} />
          </div>
          <div style={{ position: 'absolute', inset: 0, backgroundColor: color(withOpacity(0xff1f2229, 0.7)) }} />
          <div style={{ position: 'absolute', left: 16, right: 16, top: 32, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', flexDirection: 'row' }}>
              <LessonTag tagType={id?.type === IMLessonType.LESSON_TYPE_REVIEW ? TagType.REVIEW : TagType.NEW_LESSON} />
              {match(data.matchDegree)}
            </div>
            <Text style={YBTextStyle({ fontSize: 16, color: 0xffffffff, font: TextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis">
              {data.title}
            </Text>
            {data.description ? (
              <Text style={YBTextStyle({ fontSize: 12, color: 0xffffffff, font: TextFont.PingFangSCRegular })} maxLines={1} overflow="ellipsis">
                {data.description}
              </Text>
            ) : null}
          </div>
        </div>
        <div style={{ backgroundColor: color(0xffffffff), borderBottomLeftRadius: 16, borderBottomRightRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Text style={YBTextStyle({ fontSize: 16, color: 0xff1f2229, font: TextFont.PingFangSCSemibold })}>本节课将学习的知识点</Text>
          {content(data.knowledgePoints)}
        </div>
      </div>
    </JXGestureDetector>
  );
}
