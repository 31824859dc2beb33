/**
 * The guide of the first mastery lesson: the screen dark but for the
 * learner's avatar and the study-info pill, a copy of the card near the
 * bottom and a bubble hanging from the pill.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { Point } from '../map/learn_map_widgets';
import { At, DotAndLine, IntroBubble1, IntroBubble2, introTextStyle } from './intro_parts';
import { MultiShapeGuidePopView, ShapeConfig } from './multi_shape_guide_pop_view';

/**
 * The line break is part of the layout: the text is drawn with white-space 'pre', so it breaks
 * here and nowhere else.
 */
export const kMasteryLessonIntroText = '系统巩固本单元核心知识点，综合口语\n练习，学习效果事半功倍';

/**
 * Offsets and sizes must be in the overlay's own coordinates, since the holes and the bubble are
 * placed from them unchanged.
 */
export interface MasteryLessonIntroProps {
  readonly card: ReactNode;
  readonly avatarOffset: Point;
  readonly avatarSize: Size;
  readonly studyInfoOffset: Point;
  readonly studyInfoSize: Size;
}

/** The two holes: the avatar's box shrunk by 20 on every side (a circle), and the study-info pill. */
export function masteryIntroConfigs(avatarOffset: Point, avatarSize: Size, studyInfoOffset: Point, studyInfoSize: Size): ShapeConfig[] {
  // Half of this width is the radius, so the hole is a true circle only for a square avatar box. A
  // box under 40 wide gives a negative width, and the guide view then leaves that hole out.
  const aw = avatarSize.width - 40;
  // The order matters: MasteryLessonIntro takes index 1 as the pill.
  return [new ShapeConfig(avatarOffset.x + 20, avatarOffset.y + 20, aw, avatarSize.height - 40, aw / 2), new ShapeConfig(studyInfoOffset.x, studyInfoOffset.y, studyInfoSize.width, studyInfoSize.height, studyInfoSize.height / 2)];
}

/**
 * Places the line and the bubble from the pill's box alone; the avatar's box affects nothing but
 * its own hole. A tap on the overlay pops the route it was shown in.
 */
export function MasteryLessonIntro({ card, avatarOffset, avatarSize, studyInfoOffset, studyInfoSize }: MasteryLessonIntroProps): ReactNode {
  const context = useBuildContext('MasteryLessonIntro');
  const width = MediaQuery.ofOrWindow(context).size.width;
  const configList = masteryIntroConfigs(avatarOffset, avatarSize, studyInfoOffset, studyInfoSize);
  // The pill's config is built from plain numbers, so the non-null assertions on it below hold.
  const info = configList[1];
  // Bottom edge of the pill. For a pill at y 240 and 40 high it is 280: the pointer runs from 288
  // to 314, and the text starts at 280 + 24 + 22 = 326, just under the dot.
  const below = info.y! + info.height!;
  const close = () => {
    // Without a navigator, or with no route to pop, the tap does nothing.
    const nav = Navigator.maybeOf(context);
    if (nav?.canPop()) nav.pop();
  };
  return (
    <JXGestureDetector onTap={close}>
      <div data-testid="mastery-lesson-intro" style={{ position: 'absolute', inset: 0 }}>
        <MultiShapeGuidePopView configs={configList} />
        <At style={{ left: 0, bottom: UIUtil.tabBarHeight(context) + 16 }}>{card}</At>
        <At testId="mastery-lesson-intro-line" style={{ left: info.x! + info.width! / 2 - 3, top: below + 8 }}>
          <DotAndLine lineHeight={20} />
        </At>
        <At testId="mastery-lesson-intro-tips" style={{ left: (width - 323) / 2, top: below + 24, width: 323, height: 70 }}>
          <At style={{ left: 25, top: 22 }}>
            <Text style={introTextStyle()} cssStyle={{ whiteSpace: 'pre' }}>
              {kMasteryLessonIntroText}
            </Text>
          </At>
          <At style={{ left: 0, top: 0 }}>
            <IntroBubble1 />
          </At>
          <At style={{ right: 0, bottom: 2 }}>
            <IntroBubble2 />
          </At>
        </At>
      </div>
    </JXGestureDetector>
  );
}
