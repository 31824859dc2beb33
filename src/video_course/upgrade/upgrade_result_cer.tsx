/** The level certificate of a passed upgrade test, with its button to the report. */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import type { Certificate } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { DateUtils } from '@/uikit/zv_yb_vovi/utils/date_utils';
import { YBAssetHost } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { LanguageText } from '@/uikit/search_word/language_text';
import { ensureSatisfyFont, kSatisfyFamily } from './satisfy_font';
import { kUpgradePkg, upgradeText } from './upgrade_preview_util';

/**
 * Holds the same value as the unexported constant in upgrade_preview_util, so a change there does
 * not reach the certificate.
 */
const kDark = 0xff1f2229;

/** The scale of the certificate's margins: the window width over 375, to the nearest whole number. */
export function certificateScale(windowWidth: number): number {
  // Widths of 375 and 414 both give 1, and 2 begins at 562.5. Below 187.5 the result is 0, which
  // would reduce every scaled size to nothing.
  return Math.round(windowWidth / 375);
}

/** "Quillet English " and the local date of `seconds`, written with dots. */
export function certificateDateLine(seconds: bigint | number): string {
  // The conversion to number has to come first, because multiplying a bigint by a number throws;
  // the factor turns seconds into the milliseconds Date expects. Splitting and joining replaces
  // every hyphen of the day, whereas replace with a plain string would change the first alone.
  return `Quillet English ${DateUtils.apiDayFormat(new Date(Number(seconds) * 1000)).split('-').join('.')}`;
}

export interface UpgradeResultCerProps {
  readonly certificate: Certificate;
  /**
   * The finished button label. The parent passes a new one as its count-down runs, so this page
   * draws again with each change and keeps no timer of its own.
   */
  readonly resultText: string;
  readonly levelName: string;
  /**
   * Runs the same exit as the count-down, so the parent, not this page, guards against opening the
   * report twice.
   */
  readonly onTap: () => void;
  readonly context: BuildContext | null;
}

export function UpgradeResultCer(props: UpgradeResultCerProps): ReactNode {
  // Not awaited: the page appears at once, and the teacher's name is drawn in a fallback font
  // until this one is ready. The call is repeated on every render, count-down ticks included, so
  // it has to stay cheap to repeat.
  void ensureSatisfyFont();
  const W = JXUIUtils.windowSize.width;
  // Order matters, since later children lie on top: background, scrolling certificate, app bar,
  // button area. The bar and the button sit outside the scrolling box and stay in place while the
  // certificate moves.
  return (
    <div data-testid="upgrade-result-cer" style={{ position: 'absolute', inset: 0, backgroundColor: color(0xffffffff), overflow: 'hidden' }}>
      <KitAssetImage path="assets/images/guide/learn_plan_bg.png" pkg={kUpgradePkg} width={W} fit="cover" style={{ position: 'absolute', top: 0, left: 0 }} />
      {_buildMain(props, W)}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{_buildTopBar()}</div>
      {_buildConfirm(props, W)}
    </div>
  );
}

/**
 * Alpha 0 and an empty title leave the background picture visible behind the bar.
 */
function _buildTopBar(): ReactNode {
  return <JXAppBar titleText="" backgroundColor={0x00000000} />;
}

function _buildMain({ certificate, levelName, context }: UpgradeResultCerProps, W: number): ReactNode {
  // Multiplies the sheet's height, most offsets and the badge, but not the font sizes. The level
  // line's top margin of 189 * k - 80 is therefore 109 px at a scale of 1 and 298 px at 2.
  const k = certificateScale(W);
  const white = 0xffffffff;
  // Common left edge of the level, the description, the teacher's name and the date; change it
  // here to keep them aligned.
  const left = 81 * k;
  // The sheet picture is stretched to exactly the window width by 759 * k, so that offsets within
  // it stay tied to the artwork. The badge is positioned against that sheet: it scrolls along but
  // takes no room in the text column. The signature seal is raised 38 px to overlap the name row.
  // The closing spacer of 215 px lets the end of the sheet scroll up from behind the fixed button
  // area.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ height: 39 + UIUtil.getNotchTopPadding(context) }} />
      <KitAssetImage path="assets/images/upgrade/cer_bg_banner.png" pkg={kUpgradePkg} width={W} height={17} fit="fill" />
      <div data-testid="certificate" style={{ position: 'relative', width: W, height: 759 * k }}>
        <KitAssetImage path="assets/images/upgrade/cer_bg.jpg" pkg={kUpgradePkg} width={W} height={759 * k} fit="fill" style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ marginLeft: 30 * k, marginTop: 20 }}>
            <LanguageText text={`成功通过${levelName}等级考试`} style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 26, color: white })} englishStyle={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 26, color: white })} />
          </div>
          <div style={{ marginLeft: 30 * k, marginTop: 2 }}>{upgradeText(`授予${levelName}认证证书及徽章`, TextFont.PingFangSCRegular, 16, white)}</div>
          <div data-testid="cer-level" style={{ marginLeft: left, marginTop: 189 * k - 80 }}>{upgradeText(`CEFR ${levelName}`, TextFont.AvenirNextBold, 38, kDark)}</div>
          <div style={{ marginLeft: left }}>{upgradeText('认证证书', TextFont.PingFangSCSemibold, 24, kDark)}</div>
          <div style={{ marginLeft: left, marginTop: 24 * k, marginRight: 64 * k }}>{upgradeText(certificate.desc ?? '', TextFont.PingFangSCRegular, 12, 0xff656a73, { textAlign: 'left' })}</div>
          <div style={{ marginLeft: left, marginTop: 24 * k, display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
            <Text style={{ fontFamily: kSatisfyFamily, fontSize: 20, color: kDark }}>{certificate.teacher ?? ''}</Text>
            <KitAssetImage path="assets/images/upgrade/cer_name_sign.png" pkg={kUpgradePkg} height={9} fit="cover" style={{ marginLeft: 5, marginTop: 3 }} />
          </div>
          <div style={{ marginLeft: left, position: 'relative', width: 200, height: 126 }}>
            <KitAssetImage path="assets/images/upgrade/cer_sign.png" pkg={kUpgradePkg} width={133} height={126} fit="cover" style={{ position: 'absolute', left: 50, top: -38 }} />
            <div data-testid="cer-date" style={{ position: 'absolute', left: 0, top: 0 }}>
              {upgradeText(certificateDateLine(certificate.certificateTime ?? 0n), TextFont.PingFangSCRegular, 12, 0xff999da6)}
            </div>
          </div>
        </div>
        <div data-testid="cer-badge" data-url={`${YBAssetHost}/others/pass_${levelName}.png`} style={{ position: 'absolute', right: 13 * k, top: 181 * k, width: 124 * k, height: 120 * k }}>
          <JXImage url={`${YBAssetHost}/others/pass_${levelName}.png`} width={124 * k} height={120 * k} fit={BoxFit.cover} placeHolder={<div />} />
        </div>
      </div>
      <div style={{ height: 75 + 140 }} />
    </div>
  );
}

/**
 * The picture and the green strip are stacked, and the button is placed over them from the bottom
 * edge. The notch padding enters both the strip's height and the button's offset, so the two move
 * together: with a padding of 34 the strip is 109 px high and the button ends 50 px above the
 * screen's edge. The 16 px left offset and the width of W - 32 leave equal gaps at both sides.
 */
function _buildConfirm({ resultText, onTap, context }: UpgradeResultCerProps, W: number): ReactNode {
  const bottom = UIUtil.getNotchBottomPadding(context);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
      <KitAssetImage path="assets/images/upgrade/cer_bottom.png" pkg={kUpgradePkg} width={W} fit="cover" />
      <div style={{ width: W, height: 75 + bottom, backgroundColor: color(0xff0ccc8c) }} />
      <div style={{ position: 'absolute', left: 16, bottom: 16 + bottom }}>
        {JXButton.custom({ text: resultText, width: W - 32, textColor: 0xff0ccc8c, backgroundColor: 0xffffffff, shadow: { color: withOpacity(0xffaf63e6, 0.2), offsetX: 0, offsetY: 3, blurRadius: 12, spreadRadius: 0 }, onTap, testId: 'upgrade-result-button' })}
      </div>
    </div>
  );
}
