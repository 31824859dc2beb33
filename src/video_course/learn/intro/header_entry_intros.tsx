/**
 * The guides of the header's entry capsule: the review and method-lesson
 * entries (placed from the header's own entry list) and the textbooks
 * entry at the capsule's top.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import type { HomeComponent } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { LearnLevelState, LearnLevelWidgetType } from '../learn_level';
import { At, DotAndLine, IntroBackdrop, IntroGuideText } from './intro_parts';

export const kAutonomousReviewIntroText = '点击可进入自主复习课巩固知识';
export const kMarketingIntroText = '点击这里可以查看学习专属方法课哦';
export const kMaterialIntroText = '系统教材和拓展教材都在这里哦～';

/** 130 when `own` is the third entry of the header, else 74. */
export function entryIntroYOffset(types: readonly LearnLevelWidgetType[], own: LearnLevelWidgetType): number {
  // An entry missing from the list has index -1 and gets 74, the same as the first two places.
  return types.indexOf(own) === 2 ? 130 : 74;
}

/**
 * Centres the pointer under the copy, with 9 px between them and 12 px below the line. The column
 * takes the width of its widest child, so a wider copy moves the pointer's centre further from the
 * right edge.
 */
function pointerColumn(copy: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {copy}
      <div style={{ height: 9 }} />
      <DotAndLine lineHeight={20} border={false} />
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * The copy, pointer and text stand in one column under a spacer, so a taller copy pushes the text
 * down by itself. The entry's place is worked out again from `homeComponent`, which therefore has
 * to be the data the header was drawn with, or the copy misses the real entry.
 */
function EntryIntro({ testId, homeComponent, own, copy, text }: { testId: string; homeComponent: HomeComponent | null | undefined; own: LearnLevelWidgetType; copy: ReactNode; text: string }): ReactNode {
  const context = useBuildContext('EntryIntro');
  const types = LearnLevelState.calculateShowWhichWidget(homeComponent);
  // With a notch padding of 44, a third entry gives 44 + 130 = 174 px; the value is also written
  // to `data-top`.
  const top = UIUtil.getNotchTopPadding(context) + entryIntroYOffset(types, own);
  return (
    <IntroBackdrop testId={testId}>
      <div data-top={top} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ height: top, flexShrink: 0 }} />
        <div style={{ marginRight: 16 }}>{pointerColumn(copy)}</div>
        <div style={{ marginRight: 30 }}>
          <IntroGuideText text={text} b1Left={-14} b1Top={-22} b2Right={-25} b2Bottom={-10} />
        </div>
      </div>
    </IntroBackdrop>
  );
}

/**
 * The review icon is built from `homeComponent`, while the marketing icon takes no data; there
 * `homeComponent` only decides the height.
 */
export function AutonomousReviewIntro({ homeComponent }: { homeComponent: HomeComponent | null | undefined }): ReactNode {
  return <EntryIntro testId="autonomous-review-intro" homeComponent={homeComponent} own={LearnLevelWidgetType.review} copy={LearnLevelState.getAutonomousReviewIntroIcon(homeComponent)} text={kAutonomousReviewIntroText} />;
}

export function MarketingIntro({ homeComponent }: { homeComponent: HomeComponent | null | undefined }): ReactNode {
  return <EntryIntro testId="marketing-intro" homeComponent={homeComponent} own={LearnLevelWidgetType.marketingLesson} copy={LearnLevelState.getMarketingIntroIcon()} text={kMarketingIntroText} />;
}

/**
 * Unlike the entry guides, copy and text are placed separately: with a notch padding of 44 they
 * start at 56 and 144 px. The text does not follow the node's height, so the node and its pointer
 * have to fit in the 88 px between.
 */
export function MaterialIntro({ materialNode }: { materialNode: ReactNode }): ReactNode {
  const context = useBuildContext('MaterialIntro');
  const t = UIUtil.getNotchTopPadding(context);
  return (
    <IntroBackdrop testId="material-entry-intro">
      <At style={{ top: t + 12, right: 16 }}>{pointerColumn(materialNode)}</At>
      <At style={{ top: t + 100, right: 38 }}>
        <IntroGuideText text={kMaterialIntroText} b1Left={-25} b1Top={-22} b2Right={-30} b2Bottom={10} />
      </At>
    </IntroBackdrop>
  );
}
