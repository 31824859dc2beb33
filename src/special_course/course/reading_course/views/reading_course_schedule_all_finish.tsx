/*
 * Shows the end of a reading plan: the article card on top and a green summary card below it. Both
 * are as wide as the screen less 32, so their edges line up, and each handles its own taps; the
 * summary answers with a fixed toast. The article comes from data.lessonMeta and the summary's
 * level and word figures from data.card, and either may be missing.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import type { ReadingScheduleLesson } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { ToastUtil } from '../../../toast/toast_util';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { ReadingCourseLessonCardItem } from './reading_course_lesson_card_item';

/**
 * The summary's lines differ just in size and font. The colour is ARGB, so the leading ff makes it
 * opaque.
 */
const white = (fontSize: number, font: SCFont) => SCTextStyle({ fontSize, color: 0xffffffff, font });

/** The plan is done: the day's article card over a green card of the level, the plan and the words read. */
export function ReadingCourseScheduleAllFinish({ data }: { data?: ReadingScheduleLesson | null }): ReactNode {
  const context = useBuildContext('ReadingCourseScheduleAllFinish');
  // On a 375-wide screen the summary card is 343 wide. Its background picture is 184 wide and
  // hangs 16 past the right edge, where the card's hidden overflow cuts it, leaving 168 in view.
  const width = MediaQuery.ofOrWindow(context).size.width;
  // With no card the heading loses its level name, the word count shows 0 and the description is
  // empty, while the green card keeps its height of 260.
  const card = data?.card;
  return (
    <div data-testid="reading-all-finish" style={{ background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ReadingCourseLessonCardItem data={data?.lessonMeta} />
      <div style={{ height: 12 }} />
      <JXGestureDetector onTap={() => ToastUtil.showShortToast('恭喜！已读完100篇文章~')}>
        <div data-testid="reading-all-finish-card" style={{ position: 'relative', width: width - 32, height: 260, borderRadius: 20, overflow: 'hidden', background: 'linear-gradient(to right, #00C67B, #00EDB3)', boxShadow: '0 4px 15px rgba(0,198,123,0.3)' }}>
          <div style={{ position: 'absolute', right: -16, top: 41 }}>
            <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_finish_all_bg.png" width={184} height={190} />
          </div>
          <div style={{ position: 'absolute', left: 28, top: 40, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Text style={white(22, SCFont.PingFangSCSemibold)}>{`已完成${card?.levelName ?? ''}等级`}</Text>
            <div style={{ height: 10 }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_100days.png" height={16} width={52} />
              <div style={{ width: 8 }} />
              <Text style={white(16, SCFont.PingFangSCSemibold)}>/ 阅读计划</Text>
            </div>
            <div style={{ height: 80 }} />
            <div data-testid="reading-all-finish-words" style={{ whiteSpace: 'pre' }}>
              <Text style={white(14, SCFont.PingFangSCRegular)}>累计阅读 </Text>
              <Text style={white(14, SCFont.AvenirNextBold)}>{String(card?.vocabularyCnt ?? 0)}</Text>
              <Text style={white(14, SCFont.PingFangSCRegular)}> 词</Text>
            </div>
            <Text style={white(14, SCFont.PingFangSCRegular)}>{card?.vocabularyDesc ?? ''}</Text>
          </div>
        </div>
      </JXGestureDetector>
    </div>
  );
}
