/**
 * Builders shared by the celebration pages and the upgrade result: the
 * next stage's preview pieces (they stack into one white panel) and the
 * areas pinned to a page's bottom.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { BoxFit } from '@/platform/images/box_fit';
import type { NextStagePreview, PreviewInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { ProgressPainter } from './progress_painter';
import { CustomPaint } from '@/platform/canvas/custom_paint';
import '@/uikit/assets/zv_video_course_table';

/**
 * Colours here are numbers with alpha in the top byte, then red, green and blue. withOpacity works
 * on such a number, and color() turns it into the string CSS needs.
 */
const kDark = 0xff1f2229;
const kWhite = 0xffffffff;
/**
 * Already a CSS value, unlike the numeric colours beside it, so it goes straight into a background
 * and must not be passed through color() or withOpacity().
 */
export const kAccentGradient = 'linear-gradient(to right, #00C67B, #00EDB3)';
/**
 * Shifted 20 px down with a 16 px blur, this shadow reaches about 36 px below its box and 16 px
 * past its sides. The clip in buildPreviewHeaderDesc leaves room for just that, so change the two
 * together.
 */
const kCardShadow = `0 20px 16px ${color(withOpacity(kDark, 0.07))}`;
const kHeaderShadow = `0 4px 16px ${color(withOpacity(kDark, 0.07))}`;
export const kUpgradePkg = 'zv_video_course';

/** A text in the module's style. */
export function upgradeText(text: string, font: TextFont, fontSize: number, tint: number, extra: { lineHeight?: number; textAlign?: 'left' | 'center' | 'start'; shadows?: { color: number; offsetX: number; offsetY: number; blurRadius: number }[]; maxLines?: number } = {}): ReactNode {
  // Line height and shadows belong to the style, while alignment and the line limit go to Text
  // itself. The line height is a length like the font size (28 for a 24 font), not a ratio.
  return (
    <Text style={YBTextStyle({ font, fontSize, color: tint, lineHeight: extra.lineHeight, shadows: extra.shadows })} textAlign={extra.textAlign} maxLines={extra.maxLines}>
      {text}
    </Text>
  );
}

/** The frosted lesson-count capsule over a cover picture. */
function lessonCountTag(count: number, at: CSSProperties): ReactNode {
  // The caller's offsets in `at` count from the nearest positioned ancestor, so the card around
  // the tag must be positioned. A count of 0 is still drawn, as a unit of 0 lessons.
  return (
    <div data-testid="lesson-count-tag" style={{ position: 'absolute', ...at, height: 24, borderRadius: 14, overflow: 'hidden', backdropFilter: 'blur(6px)', WebkitBackdropFilter: 'blur(6px)', backgroundColor: color(0x33000000), boxSizing: 'border-box', padding: '1px 10px 0', display: 'flex', alignItems: 'center' }}>
      {upgradeText(`本单元共${count}节课`, TextFont.PingFangSCRegular, 12, kWhite, { textAlign: 'center' })}
    </div>
  );
}

/**
 * Shared by the seven stacked panel pieces so that their white edges line up; a new piece without
 * these margins would stick out of the panel at both sides.
 */
const inset16: CSSProperties = { marginLeft: 16, marginRight: 16 };

/**
 * The builders keep no state and do not know their neighbours: the caller stacks the pieces in
 * order, with the header rounding the panel's top and buildPreviewBottom its foot. The bottom
 * areas are absolutely positioned and need a positioned page around them.
 */
export const UpgradePreviewUtil = {
  // The top distance is padding on a transparent outer box because a margin could collapse into
  // the parent's. It must not be negative, which CSS rejects for padding. The inner 50 px less 22
  // px of padding leaves 28 px, exactly the title's line height. Without a preview the title is
  // just its fixed suffix.
  buildPreviewHeader(topMargin: number, preview: NextStagePreview | null | undefined): ReactNode {
    return (
      <div style={{ paddingTop: topMargin }}>
      <div data-testid="preview-header" style={{ ...inset16, height: 50, boxSizing: 'border-box', padding: '22px 0 0 22px', backgroundColor: color(kWhite), borderTopLeftRadius: 16, borderTopRightRadius: 16, boxShadow: kHeaderShadow }}>
        {upgradeText(`${preview?.stageName ?? ''}内容预览`, TextFont.PingFangSCSemibold, 24, kDark, { lineHeight: 28 })}
      </div>
      </div>
    );
  },

  // The negative insets let the shadow show 20 px past the sides and 40 px below, while the 0 at
  // the top cuts it off level with the box, so nothing is cast upwards onto the header.
  buildPreviewHeaderDesc(preview: NextStagePreview | null | undefined): ReactNode {
    return (
      <div data-testid="preview-header-desc" style={{ ...inset16, padding: '7px 0 4px 22px', backgroundColor: color(kWhite), boxShadow: kCardShadow, clipPath: 'inset(0 -20px -40px -20px)' }}>
        {upgradeText(preview?.aimDesc ?? '', TextFont.PingFangSCMedium, 16, kDark)}
      </div>
    );
  },

  buildPreviewUnitTitle(): ReactNode {
    return (
      <div data-testid="preview-unit-title" style={{ ...inset16, padding: '16px 0 15px 20px', backgroundColor: color(kWhite) }}>
        {upgradeText('课程详情', TextFont.PingFangSCMedium, 20, kDark, { textAlign: 'left' })}
      </div>
    );
  },

  // The cover and the dark gradient fill the card as absolute layers, so the text alone sets its
  // height. The text box has to be positioned too, or both layers would paint over it. The hidden
  // overflow clips the picture to the rounded corners, cuts a title too long for its single line,
  // and keeps the title's 85 px top margin inside the card instead of letting it collapse
  // outwards.
  buildPreviewUnitInfo(preview: NextStagePreview | null | undefined): ReactNode {
    return (
      <div data-testid="preview-unit-info" style={{ ...inset16, position: 'relative', backgroundColor: color(kWhite), borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <JXImage url={preview?.coverUrl ?? ''} width={null} height={null} fit={BoxFit.cover} />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgba(31,34,41,0.69), rgba(35,35,35,0))' }} />
        <div style={{ position: 'relative', padding: '0 12px' }}>
          <div style={{ marginTop: 85, height: 28, marginLeft: 10, whiteSpace: 'nowrap' }}>{upgradeText(`${preview?.stageName ?? ''}${preview?.title ?? ''}`, TextFont.AvenirNextDemiBold, 24, kWhite, { lineHeight: 28, textAlign: 'left' })}</div>
          <div style={{ margin: '10px 10px 8px' }}>{upgradeText(preview?.aimDesc ?? '', TextFont.PingFangSCMedium, 16, kWhite, { textAlign: 'left' })}</div>
        </div>
        {lessonCountTag(preview?.lessonCnt ?? 0, { top: 15, right: 7 })}
      </div>
    );
  },

  // Here the picture is inset within the white panel, 12 px from the sides and 16 px from the top,
  // and offsets must allow for that: the tag at top 31 and right 22 lies 15 px and 10 px inside
  // the picture's corner. The 16 px top padding likewise puts the title 66 px below the picture's
  // upper edge.
  buildUnitPreview(info: PreviewInfo): ReactNode {
    return (
      <div data-testid="unit-preview" style={{ ...inset16, position: 'relative', backgroundColor: color(kWhite) }}>
        <div style={{ position: 'absolute', left: 12, right: 12, top: 16, bottom: 0, borderRadius: 12, overflow: 'hidden' }}>
          <JXImage url={info.coverUrl ?? ''} width={null} height={null} fit={BoxFit.cover} />
        </div>
        <div style={{ position: 'relative', padding: '16px 12px 0' }}>
          <div style={{ marginTop: 66, height: 28, marginLeft: 10 }}>{upgradeText(info.title ?? '', TextFont.AvenirNextDemiBold, 24, kWhite, { lineHeight: 28, textAlign: 'left' })}</div>
          <div style={{ margin: '10px 10px 8px' }}>{upgradeText(info.desc ?? '', TextFont.PingFangSCMedium, 16, kWhite, { textAlign: 'left' })}</div>
        </div>
        {lessonCountTag(info.lessonCnt ?? 0, { top: 31, right: 22 })}
      </div>
    );
  },

  // A fixed height of 62 px around the 46 px thumbnail leaves 8 px above and below, so stacked
  // rows show 16 px between pictures. The thumbnail may not shrink, otherwise a long title would
  // squeeze it.
  buildUnitDetail(info: PreviewInfo): ReactNode {
    return (
      <div data-testid="unit-detail" style={{ ...inset16, height: 62, boxSizing: 'border-box', paddingLeft: 20, backgroundColor: color(kWhite), display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ width: 46, height: 46, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
          <JXImage url={info.coverUrl ?? ''} width={46} height={46} fit={BoxFit.cover} />
        </div>
        <div style={{ width: 16 }} />
        {upgradeText(info.title ?? '', TextFont.PingFangSCRegular, 16, kDark)}
      </div>
    );
  },

  // Closes the panel with the same 16 px radius as the header; it has no content, so its height
  // has to be given.
  buildPreviewBottom(): ReactNode {
    return <div data-testid="preview-bottom" style={{ ...inset16, height: 16, backgroundColor: color(kWhite), borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }} />;
  },

  // The first colour is the upper end of the fade and the second the lower. Pointer events pass
  // through, so content under the 144 px fade can still be scrolled and tapped.
  buildBottomCover(_context: BuildContext | null, width: number, colors: readonly [number, number]): ReactNode {
    return <div data-testid="bottom-cover" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width, height: 144, pointerEvents: 'none', background: `linear-gradient(to bottom, ${color(colors[0])}, ${color(colors[1])})` }} />;
  },

  // The notch padding is added to the height and taken off again as bottom padding, so the button
  // stays centred in the upper 110 px. With a padding of 34 the area is 144 px high and the
  // button's centre is still 55 px below its top.
  buildBottomButton(context: BuildContext | null, button: ReactNode): ReactNode {
    const bottom = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="bottom-button-area" style={{ position: 'absolute', left: 0, bottom: 0, width: JXUIUtils.windowSize.width, height: 110 + bottom, boxSizing: 'border-box', paddingBottom: bottom, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ margin: '0 16px', flex: 1, display: 'flex', justifyContent: 'center' }}>{button}</div>
      </div>
    );
  },

  // Unlike buildBottomButton, this hangs the button 16 px below the band's top instead of centring
  // it, so the notch padding merely lengthens the coloured part beneath. With a padding of 34 the
  // band is 134 px high.
  buildLevelUpgradeBottomButton(context: BuildContext | null, button: ReactNode): ReactNode {
    const bottom = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="level-bottom-band" style={{ position: 'absolute', left: 0, bottom: 0, width: JXUIUtils.windowSize.width, height: 100 + bottom, background: kAccentGradient, boxSizing: 'border-box', padding: '16px 16px 0' }}>
        {button}
      </div>
    );
  },

  // A plain strip without a button. Since left, right and width are all set, the width decides in
  // a left-to-right page and right is ignored.
  buildLevelBottomBar(context: BuildContext | null, width: number, tint: number): ReactNode {
    return <div data-testid="level-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width, height: 80 + UIUtil.getNotchBottomPadding(context), backgroundColor: color(tint) }} />;
  },

  /** The result banner of the upgrade test: the ring of the correct rate, the test's name and the verdict. */
  buildUpgradeResult(_context: BuildContext | null, testName: string, testResult: boolean, correctRate: number, topMargin: number): ReactNode {
    // Spread into the banner after its size and margins, so a key added here that the banner also
    // sets earlier would win over it.
    const look: CSSProperties = testResult
      ? { background: 'linear-gradient(to top, #00BE70, #00E586)', boxShadow: `0 4px 16px ${color(withOpacity(0xff0ccc8c, 0.3))}` }
      : { background: 'linear-gradient(to right, rgb(255,90,44), rgb(255,163,50))', boxShadow: '0 4px 16px rgba(255,114,46,0.278)' };
    // The rate is a percentage: 85 goes to the painter as 0.85 and is printed as 85 with a smaller
    // percent sign. Number and sign share a baseline, so their height in the ring comes from the
    // 22 px top padding and not from centring. The rate is neither clamped nor rounded here. The
    // 76 px ring starts 14 px down, which leaves 16 px under it in the 106 px banner.
    return (
      <div data-testid="upgrade-result-banner" data-passed={testResult} style={{ height: 106, margin: `${topMargin}px 16px 20px`, borderRadius: 16, ...look, display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <div style={{ position: 'relative', width: 76, height: 76, marginLeft: 21, marginTop: 14, flexShrink: 0 }}>
          <KitAssetImage path="assets/images/upgrade/upgrade_process.png" pkg={kUpgradePkg} width={76} height={76} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', left: 6, top: 6 }}>
            <CustomPaint painter={new ProgressPainter(correctRate / 100)} size={{ width: 66, height: 66 }} />
          </div>
          <div data-testid="correct-rate" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'baseline', justifyContent: 'center', paddingTop: 22, boxSizing: 'border-box' }}>
            {upgradeText(String(correctRate), TextFont.AvenirNextDemiBold, 24, kWhite, { lineHeight: 28 })}
            {upgradeText('%', TextFont.AvenirNextDemiBold, 14, kWhite)}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginLeft: 19, marginTop: 19 }}>
          {upgradeText(testName, TextFont.PingFangSCSemibold, 24, kWhite)}
          <div style={{ marginTop: 6 }}>{upgradeText(testResult ? '已成功通过！' : '很遗憾未通过', TextFont.PingFangSCMedium, 16, kWhite, { textAlign: 'left' })}</div>
        </div>
      </div>
    );
  },
};
