/**
 * The textbook page's guides: the textbook guide (the page's guide text,
 * over the default tab or the whole header) and the expansion textbook
 * intro (over the expansion tab), each a dark overlay with one hole, a
 * pointer and the text between two marks.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { GuidePopView } from './guide_pop_view';
import { DotAndLine, IntroGuideText, introTextStyle } from './intro_parts';

export interface HobbyMaterialIntroProps {
  /** True: the textbook guide; false: the expansion tab's intro. */
  readonly isHobbyIntro: boolean;
  readonly hasExtra: boolean;
  readonly defaultGuideTips?: string;
}

export const kExtraMaterialIntroText = '新增拓展音频教材，帮助自主拓展练习';

/** The hole over the tab (or the whole header without the two-tab bar); its bottom edge is always T + 88. */
export function hobbyMaterialHole(isHobbyIntro: boolean, hasExtra: boolean, W: number, T: number): { x: number; y: number; width: number; height: number; radius: number } {
  if (!hasExtra) return { x: 0, y: 0, width: W, height: T + 88, radius: 0 };
  const x = (W / 2 - 84) / 2 + (isHobbyIntro ? 0 : W / 2);
  return { x, y: T + 44, width: 84, height: 44, radius: 8 };
}

export function HobbyMaterialIntro({ isHobbyIntro, hasExtra, defaultGuideTips = '' }: HobbyMaterialIntroProps): ReactNode {
  const context = useBuildContext('HobbyMaterialIntro');
  const W = MediaQuery.ofOrWindow(context).size.width;
  const T = UIUtil.getNotchTopPadding(context);
  const hole = hobbyMaterialHole(isHobbyIntro, hasExtra, W, T);
  const pointer = <DotAndLine lineHeight={20} border={false} />;
  let pointerRow: ReactNode;
  if (hasExtra) {
    pointerRow = (
      <>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{isHobbyIntro ? pointer : null}</div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{isHobbyIntro ? null : pointer}</div>
      </>
    );
  } else {
    pointerRow = <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{isHobbyIntro ? pointer : null}</div>;
  }
  const text = isHobbyIntro ? defaultGuideTips : kExtraMaterialIntroText;
  return (
    <div data-testid="material-intro" data-kind={isHobbyIntro ? 'hobby' : 'extra'} style={{ position: 'absolute', inset: 0 }}>
      <GuidePopView x={hole.x} y={hole.y} width={hole.width} height={hole.height} radius={hole.radius} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ height: T + 88 + 9, flexShrink: 0 }} />
        <div style={{ alignSelf: 'stretch', height: 26, display: 'flex', flexDirection: 'row' }}>{pointerRow}</div>
        <div style={{ height: 12, flexShrink: 0 }} />
        <div style={{ marginRight: 60 }}>
          <IntroGuideText text={text} style={introTextStyle({ font: TextFont.PingFangSCMedium })} maxWidth={279} maxLines={3} b1Left={-24} b1Top={-22} b2Right={-25} b2Bottom={-10} />
        </div>
      </div>
    </div>
  );
}
