/** One module card of the lesson detail: a timeline rail and a white card with icon, numbered title, duration and status. */
import type { ReactNode } from 'react';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { color } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import { Text } from '@/platform/text/text';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { useBuildContext } from '@/platform/view/inherited';
import { LessonDetailCardStatus, type LessonDetailCardModel } from './lesson_detail_model';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kGreen = 0xff0ccc8c;
const kGrey = 0xffc3c6cb;
const kTransparent = 0x00000000;

/**
 * subType matters only for the title: a mastery lesson shows it without a number.
 */
export interface LessonDetailCardProps {
  readonly model: LessonDetailCardModel;
  readonly subType?: VideoLessonSubType;
}

/** "01.Title" for ordinary lessons, the title alone for a mastery lesson. */
export function getTitle(model: LessonDetailCardModel, subType: VideoLessonSubType | undefined): string {
  const title = model.title ?? '';
  if (subType === VideoLessonSubType.VideoLessonSubTypeMastery) return title;
  // The index counts from zero and the label from one: index 0 gives "01." and index 11 gives
  // "12.". A missing index is treated as 0.
  return `${String((model.index ?? 0) + 1).padStart(2, '0')}.${title}`;
}

/** Whole minutes, rounded up, never below one. */
export function minutesOf(second: number): number {
  // Subtracting one second first keeps full minutes from rounding up: 60 gives trunc(59/60) + 1 =
  // 1, while 61 gives trunc(60/60) + 1 = 2. The outer max covers negative input, where the sum can
  // drop below one.
  return Math.max(1, Math.trunc((second - 1) / 60) + 1);
}

/** The rail's upper and lower line colours: green up to the last open module, grey after. */
export function railColors(model: LessonDetailCardModel): { upper: number; lower: number } {
  const index = model.index ?? 0;
  // The same value the model uses when every module is locked, so a missing index leaves the whole
  // rail without green.
  const last = model.lastCompletedIndex ?? -1;
  // The first card has nothing above it, so its upper line is transparent but still takes up its
  // height.
  const upper = index === 0 ? kTransparent : last < index ? kGrey : kGreen;
  // At the last open module the upper line is green and the lower one grey. With three cards and
  // last = 1, card 0 has a green lower line, card 1 goes from green to grey, and card 2 has a grey
  // upper line, so the two halves between neighbouring cards match.
  const lower = index === (model.cardNum ?? 0) - 1 ? kTransparent : index >= last ? kGrey : kGreen;
  return { upper, lower };
}

function statusIcon(model: LessonDetailCardModel): string {
  // The lock flag wins over the status, so a locked module shows the lock even if its status says
  // completed. A missing status ends at the same icon through the default branch.
  if (model.isLocked) return 'assets/images/lesson/ic_lesson_locked.png';
  switch (model.status) {
    case LessonDetailCardStatus.completed:
      return 'assets/images/lesson/ic_lesson_complete.png';
    case LessonDetailCardStatus.studying:
      return 'assets/images/lesson/ic_lesson_studying.png';
    case LessonDetailCardStatus.uncompleted:
      return 'assets/images/lesson/ic_lesson_uncompleted.png';
    default:
      return 'assets/images/lesson/ic_lesson_locked.png';
  }
}

/**
 * Picks what stands before the arrow: a picture for a completed module, a short text for the other
 * known states. As in statusIcon(), the lock flag is tested first.
 */
function statusMark(model: LessonDetailCardModel): ReactNode {
  const label = (text: string, c: number) => (
    <div data-testid="lesson-card-status">
      <Text style={YBTextStyle({ fontSize: 12, color: c, font: TextFont.PingFangSCRegular })}>{text}</Text>
    </div>
  );
  if (model.isLocked) return label('未解锁', 0xff999da6);
  switch (model.status) {
    case LessonDetailCardStatus.completed:
      return <KitAssetImage path="assets/images/lesson/lesson_detail_done.png" pkg={kPkg} width={48} height={48} />;
    case LessonDetailCardStatus.studying:
      return label('进行中', kGreen);
    case LessonDetailCardStatus.uncompleted:
      return label('尚未开始', kGreen);
    default:
      // Reached by a missing status, or by the locked status without the lock flag. Such a card
      // has the lock icon on its rail but no mark here.
      return null;
  }
}

function content(model: LessonDetailCardModel): ReactNode {
  // A missing list is handled like an empty one.
  const list = model.content ?? [];
  if (list.length === 0) {
    // An empty description is treated as bad response data: it is reported to the debug output,
    // and the card is still drawn with an empty block in its place.
    kitDebugPrint('接口数据出错');
    return <div />;
  }
  // Draws the first entry of the list.
  return <LanguageText text={list[0]} style={YBTextStyle({ fontSize: 14, color: 0xff656a73, font: TextFont.PingFangSCRegular })} />;
}

/**
 * The default applies when subType is left out, and it gives the numbered title.
 */
export function LessonDetailCard({ model, subType = VideoLessonSubType.VideoLessonSubTypeDefault }: LessonDetailCardProps): ReactNode {
  const { upper, lower } = railColors(model);
  // Limits the text column so that long titles end in an ellipsis instead of pushing the status
  // mark and arrow aside. A window 375 wide leaves 375 - 225 = 150; below 225 the limit is 0,
  // never negative.
  const textWidth = Math.max(0, JXUIUtils.windowSize.width - 124 - 48 - 48 - 5);
  const context = useBuildContext('LessonDetailCard');
  // The tap goes through guardedTap() with the context taken during render. The model's onTap()
  // does nothing when no callback was given, so the card needs no check of its own. The lock flag
  // also decides data-status, ahead of the status field.
  return (
    <JXGestureDetector onTap={() => guardedTap(context, () => model.onTap())}>
      <div data-testid="lesson-card" data-status={model.isLocked ? 'locked' : model.status} style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch', padding: '0 16px 0 16px' }}>
        <div data-testid="lesson-card-rail" style={{ width: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <div data-testid="rail-upper" data-color={upper.toString(16)} style={{ width: 1, height: 24, backgroundColor: color(upper) }} />
          <div style={{ margin: '8px 0' }}>
            <KitAssetImage path={statusIcon(model)} pkg={kPkg} width={16} height={16} />
          </div>
          <div data-testid="rail-lower" data-color={lower.toString(16)} style={{ width: 1, flex: 1, backgroundColor: color(lower) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: '8px 0 8px 12px', backgroundColor: color(0xffffffff), borderRadius: 16, boxShadow: '0 2px 8px rgba(31,34,41,0.06)', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <div style={{ width: 48, height: 48, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}>
              <JXImage url={model.iconImageUrl} width={48} height={48} fit={BoxFit.cover} />
            </div>
            <div style={{ marginLeft: 12, maxWidth: textWidth, display: 'flex', flexDirection: 'column' }}>
              <div data-testid="lesson-card-title">
                <LanguageText text={getTitle(model, subType)} style={YBTextStyle({ fontSize: 16, color: 0xff1f2229, font: TextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis" />
              </div>
              {model.second !== undefined && model.second !== null ? (
                <div data-testid="lesson-card-minutes" style={{ marginTop: 2 }}>
                  <Text style={YBTextStyle({ fontSize: 12, color: 0xff1f2229, font: TextFont.PingFangSCRegular })} maxLines={1} overflow="ellipsis">
                    {`预计时长${minutesOf(model.second)}分钟`}
                  </Text>
                </div>
              ) : null}
            </div>
            <div style={{ flex: 1 }} />
            {statusMark(model)}
            <KitAssetImage path="assets/images/mine/mine_arrow.png" pkg={kPkg} width={16} height={16} />
          </div>
          {content(model)}
        </div>
      </div>
    </JXGestureDetector>
  );
}
