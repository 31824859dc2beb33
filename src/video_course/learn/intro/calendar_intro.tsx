/** The guide of the study-time pill: its copy, an arrow pointing at it and the calendar picture beside the text. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { JXImage } from '@/uikit/image/jx_image';
import { At, IntroBackdrop, introTextStyle } from './intro_parts';
import { IntroArr } from './intro_arr';
import '@/uikit/assets/zv_video_course_table';

export const kCalendarIntroText = '这是你的学习时长，点击可查看更多学习数据';

/**
 * `top` and `right` are distances from the backdrop's edges to the copy. `childW` has to equal the
 * width at which `introChild` is drawn: the arrow is placed from this number and nothing here
 * measures the copy.
 */
export interface CalendarIntroProps {
  readonly top: number;
  readonly right: number;
  readonly childW: number;
  readonly introChild: ReactNode;
}

/**
 * The second block shares the copy's right edge and starts 10 px below its top. The arrow's margin
 * of 26 + `childW` leaves 26 px between arrow and copy: with `right` 16 and `childW` 80 the copy's
 * left edge is 96 px from the right, and the arrow ends at 122.
 */
export function CalendarIntro({ top, right, childW, introChild }: CalendarIntroProps): ReactNode {
  return (
    <IntroBackdrop testId="calendar-intro">
      <At style={{ top, right }}>{introChild}</At>
      <At style={{ top: top + 10, left: 0, right }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <div style={{ marginRight: 26 + childW }}>
            <IntroArr.right />
          </div>
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
            <div style={{ margin: '8px 8px 0 35px', flexShrink: 0 }}>
              <JXImage.asset name="assets/images/lesson/ic_intro_calendar.png" package="zv_video_course" scale={3} width={40 / 3} height={40 / 3} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Text style={introTextStyle()}>{kCalendarIntroText}</Text>
            </div>
          </div>
        </div>
      </At>
    </IntroBackdrop>
  );
}
