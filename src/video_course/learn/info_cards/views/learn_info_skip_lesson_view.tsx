/**
 * The skip-lessons card: the lessons the learner may skip (custom look) or
 * a picture header (human look), and the choice between skipping, after a
 * confirmation, and staying. Either answer is acknowledged to the server;
 * an answer with errNo 0 reloads the map.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { NoticeTipsStyle } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { LearnDataHelper } from '../../learn_data_helper';
import type { LearnInfoSkipLessons } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoComponentsCongratulation } from './components/learn_info_components_congratulation';
import { ackSkipLesson } from './learn_info_card_acks';
import { LearnInfoSkipLessonMetaView } from './learn_info_skip_lesson_meta_view';
import '@/uikit/assets/zv_video_course_table';

const kStay = '留在当前';
/**
 * Serves as the dialog's title, with no separate body text: it tells the learner that a skipped
 * lesson can still be entered by tapping its node on the map.
 */
export const kSkipConfirmTitle = '点击地图上的课程节点可以进入跳过的课程';

/** "跳过以上", the number of lessons and "节课". */
export function skipPrimaryLabel(count: number): string {
  // The count goes in as a plain number with no upper limit or plural form: 3 gives "跳过以上3节课". The
  // custom card passes the length of the same list it draws, so the label and the strip agree.
  return `跳过以上${count}节课`;
}

/**
 * Both answers report the same target type and position, so `content` is the one field that tells
 * them apart. The union type keeps a caller from sending a third value.
 */
function clickEvent(content: 'skip_lesson' | 'skip_lesson_stay'): void {
  FQOUtil.onEventV3('click', { target_type: 'card', content, position: 'home_card' });
}

/**
 * The click is reported as soon as the card's button is pressed, before the dialog opens, so a
 * skip that is then cancelled is counted too. The server hears nothing until the positive button
 * runs its callback. A tap outside the dialog does not close it, so the learner has to answer.
 */
export function skipLessonsConfirm(context: BuildContext, data: LearnInfoSkipLessons): void {
  clickEvent('skip_lesson');
  void showDialog({
    context,
    barrierDismissible: false,
    builder: () => (
      <JXDialog
        title={kSkipConfirmTitle}
        negative="取消"
        positive="确认跳课"
        positiveCallBack={() =>
          void ackSkipLesson(data.skip, true, data.skip.toLessonId).then((ok) => {
            // The map is fetched again only after the acknowledgement resolved to true; fetching
            // earlier could bring back the map as it was before the skip. On false nothing is
            // reloaded and the card's data stays as it is.
            if (ok) LearnDataHelper.fetchData(context);
          })
        }
      />
    ),
  });
}

/**
 * Staying changes no lesson's state, so it asks for no confirmation. It sends false and no target
 * lesson, where the skip path sends true and `toLessonId`. The returned promise settles after the
 * acknowledgement, so a caller can wait for it; the card's button does not.
 */
export async function skipLessonsStay(context: BuildContext, data: LearnInfoSkipLessons): Promise<void> {
  clickEvent('skip_lesson_stay');
  if (await ackSkipLesson(data.skip, false, undefined)) LearnDataHelper.fetchData(context);
}

/**
 * Both looks get their buttons here, so the order is the same in each: the first button opens the
 * confirmation, the second stays at once. Only the primary label differs between the looks.
 */
function _buildButton(context: BuildContext, data: LearnInfoSkipLessons, primary: string, secondary: string): ReactNode {
  return <LearnInfoComponentsButtons text={primary} enable callback={() => skipLessonsConfirm(context, data)} text2={secondary} enable2 callback2={() => void skipLessonsStay(context, data)} />;
}

/**
 * The strip is 32 px narrower than the window, 343 px on a 375 px one, and scrolls sideways
 * because its inner row is as wide as its content. A 16 px spacer leads the row and another
 * follows each lesson, so the first and last cards keep the same margin. With no lessons the strip
 * is left out, while the title and buttons remain.
 */
function customStyleCard(context: BuildContext, data: LearnInfoSkipLessons): ReactNode {
  const width = MediaQuery.ofOrWindow(context).size.width;
  // The bound is exclusive: a 374 px window gets the limited lesson cards, a 375 px one does not.
  const limit = width < 375;
  const lessons = data.lessons;
  const notice = data.notice;
  return (
    <div data-testid="learn-info-skip-custom" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <LearnInfoComponentsCongratulation text={data.title} />
      {lessons.length > 0 ? (
        <div data-testid="skip-lesson-strip" style={{ width: width - 32, marginTop: 20, overflowX: 'auto', overflowY: 'hidden' }}>
          <div style={{ display: 'flex', flexDirection: 'row', width: 'max-content' }}>
            <div style={{ width: 16, flexShrink: 0 }} />
            {lessons.map((l, i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'row', flexShrink: 0 }}>
                <LearnInfoSkipLessonMetaView data={l} limit={limit} totalNum={lessons.length} currentNum={i + 1} />
                <div style={{ width: 16, flexShrink: 0 }} />
              </div>
            ))}
          </div>
        </div>
      ) : null}
      <div style={{ alignSelf: 'stretch', padding: '0 16px 20px' }}>
        {notice ? (
          <div style={{ marginTop: 8 }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, lineHeight: 20, color: 0xff999da6 })}>{notice}</Text>
          </div>
        ) : null}
        {_buildButton(context, data, skipPrimaryLabel(lessons.length), kStay)}
      </div>
    </div>
  );
}

/**
 * Title and tips are placed at fixed offsets over a picture 112 px high, so a change of its height
 * or of the font sizes needs new offsets. A missing title or tip becomes empty text and does not
 * move the other.
 */
function humanStyleCard(context: BuildContext, data: LearnInfoSkipLessons): ReactNode {
  const width = MediaQuery.ofOrWindow(context).size.width;
  return (
    <div data-testid="learn-info-skip-human" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', width: width - 32, height: 112 }}>
        <JXImage.asset name="assets/images/learn/learn_info_skip_human_header.png" package="zv_video_course" width={width - 32} height={112} />
        <div style={{ position: 'absolute', left: 16, top: 32 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 18, color: 0xff1f2229 })}>{data.skip.title ?? ''}</Text>
        </div>
        <div style={{ position: 'absolute', left: 16, top: 61 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCLight, fontSize: 12, color: 0xff1f2229 })}>{data.skip.tips ?? ''}</Text>
        </div>
      </div>
      <div style={{ padding: '0 16px 20px' }}>{_buildButton(context, data, '学习高级课程', kStay)}</div>
    </div>
  );
}

export function LearnInfoSkipLessonView({ data }: { data: LearnInfoSkipLessons }): ReactNode {
  const context = useBuildContext('LearnInfoSkipLessonView');
  // Only the human style is tested for, so each other value, an unset one included, falls to the
  // custom card.
  return data.skip.style === NoticeTipsStyle.NoticeTipsStyleHuman ? humanStyleCard(context, data) : customStyleCard(context, data);
}
