/**
 * The level-up celebration: the new level's badge in a light burst, the
 * counts of what was learnt, the new ability and, when the server sends
 * one, the next stage's preview; scrolling the preview shrinks and fades
 * the badge. "继续前进" closes the page and tells the map.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import { Navigator } from '@/platform/navigation/navigator';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { AlwaysScrollableScrollPhysics } from '@/platform/scroll/scroll_physics';
import { statefulView } from '@/platform/view/stateful_view';
import type { AdvanceFinishInfo, AdvancePopUp, NextStagePreview, PreviewInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { BasePageState } from '@/uikit/zv_yb_vovi/base/base_page_state';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { YBAssetHost } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { VideoCourseFlare } from '../infra/video_course_flare';
import { learnMapLevelUpdateNotifier } from '../learn/learn_notifier';
import { initCompleteData, levelPageScale, levelScrollFactors, previewLevelName, type UpgradeCompleteDataModel } from './upgrade_complete_data_model';
import { kUpgradePkg, UpgradePreviewUtil, upgradeText } from './upgrade_preview_util';

/**
 * One message carries both halves of the page: `finishInfo` for the badge, counts and goal text,
 * and `preview` for the scrolling list.
 */
export interface UpgradeLevelProps {
  readonly popUp: AdvancePopUp;
}

/**
 * Shared by all states of this page and raised before use, so ids run 1, 2, 3 and none repeats
 * while the module is loaded.
 */
let stateIds = 0;
const kTitleShadow = [{ color: 0x19000000, offsetX: 0, offsetY: 2, blurRadius: 12 }];

/**
 * Splits the pop-up message into fields, then draws the badge and texts as a fixed backdrop with
 * the preview list scrolling over them. The scroll listener turns the list's offset into
 * `sizeFactor` and `opacityFactor`, and the rebuild applies those to the backdrop.
 */
export class UpgradeLevelState extends BasePageState<UpgradeLevelProps> {
  stageInfo: NextStagePreview | undefined = undefined;
  infoList: PreviewInfo[] = [];
  _finishInfo: AdvanceFinishInfo | undefined = undefined;
  readonly _controller = new ScrollController();
  completeDataList: UpgradeCompleteDataModel[] = [];
  /**
   * Both factors start at 1, their value at offset 0, so the first frame is right before any
   * scroll event arrives.
   */
  sizeFactor = 1.0;
  opacityFactor = 1.0;
  noPreview = true;
  /** Stands for the state's identity in the map's level-update signal. */
  readonly hashCode = ++stateIds;

  override initState(): void {
    super.initState();
    // Must run before the counts are made: `initCompleteData` reads `_finishInfo`, and while that
    // is undefined it would return three zeros.
    this._setupData();
    this.completeDataList = initCompleteData(this._finishInfo);
    this._controller.addListener(this._onScroll);
  }

  override didUpdateWidget(old: UpgradeLevelProps): void {
    super.didUpdateWidget(old);
    this._setupData();
  }

  override dispose(): void {
    // Removal works by identity, which is why `_onScroll` is one arrow function kept in a field.
    // It comes off before the controller is disposed.
    this._controller.removeListener(this._onScroll);
    this._controller.dispose();
    super.dispose();
  }

  _setupData(): void {
    this.stageInfo = this.widget.popUp.preview;
    this.infoList = this.stageInfo?.infos ?? [];
    // A missing preview and a preview without entries are treated alike: no list, and the content
    // moves down.
    this.noPreview = this.infoList.length === 0;
    this._finishInfo = this.widget.popUp.finishInfo;
  }

  /**
   * With a window 378 wide the list top is 388. At offset 194, half of that, the size is 1 - 0.15
   * = 0.85 and the opacity 1 - 0.25 = 0.75; at 776 the backdrop has faded out completely.
   */
  private _onScroll = (): void => {
    const f = levelScrollFactors(this._controller.offset, this.getListTop());
    this.sizeFactor = f.sizeFactor;
    this.opacityFactor = f.opacityFactor;
    this.setState();
  };

  getBackColors(): [number, number] {
    return [0xff00c67b, 0xff00edb3];
  }

  getBottomColor(): number {
    return 0xff0ccc8c;
  }

  /**
   * Grows with the window's width, not its height: 378 wide gives 380 + 8 = 388. The scroll fade
   * and the preview header's height both use it, so the fade keeps pace with the list when the
   * value changes.
   */
  getListTop(): number {
    return (JXUIUtils.windowSize.width * 380) / 378 + 8;
  }

  /**
   * With no list to make room for, the whole content sits 100 pixels lower.
   */
  get noPreviewOffset(): number {
    return this.noPreview ? 100 : 0;
  }

  getPreviewLevel(): string | null {
    // A missing finish info counts as level 0, whose name is empty, so no badge is drawn.
    return previewLevelName(this._finishInfo?.levelId ?? 0);
  }

  getBadgeWidget(width: number, height: number): ReactNode {
    const name = this.getPreviewLevel();
    // Catches null and the empty name alike. The empty box keeps the badge's size, so the layout
    // around it does not move.
    if (!name) return <div style={{ width, height }} />;
    return (
      <div data-testid="level-badge" data-url={`${YBAssetHost}/others/level_upgrade_${name}.png`} style={{ width, height }}>
        <JXImage url={`${YBAssetHost}/others/level_upgrade_${name}.png`} width={width} height={height} fit={BoxFit.contain} placeHolder={<div />} />
      </div>
    );
  }

  buildAppBar(): ReactNode {
    return null;
  }

  goBackHome = (): void => {
    try {
      // A failing pop is swallowed so that the signal below is still sent.
      Navigator.of(this.context).pop();
    } catch {
      // Already gone: the map is told all the same.
    }
    // Each page writes its own id, so two level-ups in a row put different values into the signal,
    // where a constant would leave it unchanged the second time.
    learnMapLevelUpdateNotifier().value = this.hashCode;
  };

  _buildCountItem(m: UpgradeCompleteDataModel, key: number): ReactNode {
    // Only the number line scales. On a screen 568 high the factor is 0.75, so the plus sign is 18
    // and the number 24, while the label stays at 14.
    const s = levelPageScale(JXUIUtils.windowSize.height);
    return (
      <div key={key} data-testid="count-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {upgradeText(m.dataTitle, TextFont.PingFangSCRegular, 14, 0xffffffff)}
        <div style={{ marginTop: 4, display: 'flex', alignItems: 'baseline' }}>
          {upgradeText('+', TextFont.AvenirNextDemiBold, 24 * s, 0xffffffff)}
          {upgradeText(String(m.dataCount), TextFont.AvenirNextDemiBold, 32 * s, 0xffffffff)}
        </div>
      </div>
    );
  }

  /**
   * The layers overlap and later ones lie on top: badge, texts, preview list, bottom bar, button,
   * confetti. The list has to come after the texts to scroll over them, and the button after the
   * list to stay in reach.
   */
  buildContentWidget(): ReactNode {
    const { width: W, height: H } = JXUIUtils.windowSize;
    const s = levelPageScale(H);
    const [c0, c1] = this.getBackColors();
    // Moves the centre of the badge's shrinking up from the middle of the layer. For a height of
    // 812 this is 380 - 812 = -432; half of it added to the middle gives 406 - 216 = 190 pixels
    // from the top, close to the middle of the 375-pixel light burst.
    const originY = (H * 380) / 812 - H;
    return (
      <div data-testid="upgrade-level" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `linear-gradient(to right, ${color(c0)}, ${color(c1)})` }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: this.noPreviewOffset }}>
          <div data-testid="level-badge-layer" style={{ position: 'absolute', inset: 0, transform: `scale(${this.sizeFactor})`, transformOrigin: `50% calc(50% + ${originY / 2}px)`, opacity: this.opacityFactor, display: 'flex', justifyContent: 'center' }}>
            <div style={{ position: 'relative', width: 375 * s, height: 375 * s + 1 }}>
              <KitAssetImage path="assets/images/upgrade/upgrade_light_bg.png" pkg={kUpgradePkg} width={375 * s} height={375 * s + 1} fit="fill" style={{ position: 'absolute', inset: 0 }} />
              <div style={{ position: 'absolute', top: 62, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{this.getBadgeWidget(168 * s, 228 * s)}</div>
            </div>
          </div>
          <div data-testid="level-texts" style={{ position: 'absolute', left: 0, right: 0, top: 298 * s, opacity: this.opacityFactor, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {upgradeText('恭喜你进阶成功', TextFont.PingFangSCSemibold, 28 * s, 0xffffffff, { textAlign: 'center', shadows: kTitleShadow })}
            <div style={{ marginTop: 4, marginBottom: 32 }}>{upgradeText('Congratulations on your success!', TextFont.PingFangSCMedium, 16 * s, 0xffffffff, { textAlign: 'center', shadows: kTitleShadow })}</div>
            <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' }}>{this.completeDataList.slice(0, 3).map((m, i) => this._buildCountItem(m, i))}</div>
            <div style={{ marginTop: 20, padding: '0 16px' }}>{upgradeText(this._finishInfo?.aimDesc ?? '', TextFont.PingFangSCRegular, 12, 0xffffffff, { textAlign: 'center' })}</div>
          </div>
          {this._buildPreviewList()}
          {UpgradePreviewUtil.buildLevelBottomBar(this.context, W, this.getBottomColor())}
          {UpgradePreviewUtil.buildLevelUpgradeBottomButton(
            this.context,
            JXButton.custom({ text: '继续前进', backgroundColors: [0xffffffff, 0xffffffff], textColor: this.getBottomColor(), textFont: TextFont.PingFangSCSemibold, height: 48, onTap: this.goBackHome, testId: 'upgrade-continue' }),
          )}
          {VideoCourseFlare.confetti()}
        </div>
      </div>
    );
  }

  _buildPreviewList(): ReactNode {
    // Without a list nothing moves the scroll controller, so both factors stay at 1 and the badge
    // keeps its full size.
    if (this.noPreview) return null;
    const top = UIUtil.getNotchTopPadding(this.context);
    // Room below the last row so that it can scroll clear of the fixed button. The 48 equals the
    // height given to that button and has to change with it.
    const bottom = UIUtil.getNotchBottomPadding(this.context) + 16 + 48 + 10;
    // Four rows surround the units: placeholder, title and description before them, the closing
    // row after. Two units give a count of 6, with units at 3 and 4 and the closing row at 5.
    const count = this.infoList.length + 4;
    const item = (i: number): ReactNode => {
      if (i === 0) return this.buildPlaceholderAimDesc(top);
      if (i === 1) return this.buildPreviewHeaderTitle();
      if (i === 2) return UpgradePreviewUtil.buildPreviewHeaderDesc(this.stageInfo);
      // The three rows before the units are taken off the index, so row 3 shows `infoList[0]`.
      if (i < count - 1) return UpgradePreviewUtil.buildUnitPreview(this.infoList[i - 3]);
      return (
        <div style={{ paddingBottom: bottom }}>
          {UpgradePreviewUtil.buildPreviewBottom()}
        </div>
      );
    };
    return (
      <div data-testid="level-preview-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ListView controller={this._controller} physics={new AlwaysScrollableScrollPhysics()} itemCount={count} itemBuilder={item} />
      </div>
    );
  }

  buildPlaceholderAimDesc(top = 0): ReactNode {
    // An invisible copy of the goal text, with the same font and side padding as the visible one.
    // Opacity 0 still takes up space, so a goal text that wraps to more lines pushes the preview
    // down by as much.
    return <div style={{ paddingTop: top + 60, paddingLeft: 16, paddingRight: 16, opacity: 0 }}>{upgradeText(this._finishInfo?.aimDesc ?? '', TextFont.PingFangSCRegular, 12, 0xffffffff, { textAlign: 'center' })}</div>;
  }

  buildPreviewHeaderTitle(): ReactNode {
    const top = this.getListTop();
    // The row is 50 pixels taller than the top passed to the header, and both come from the one
    // `getListTop` value the scroll fade divides by.
    return <div style={{ height: top + 50 }}>{UpgradePreviewUtil.buildPreviewHeader(top, this.stageInfo)}</div>;
  }
}

export const UpgradeLevel = statefulView(UpgradeLevelState, 'UpgradeLevel');
