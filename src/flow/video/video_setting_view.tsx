/**
 * The video settings sheet: speed and subtitle mode of a base video, opened
 * by the flow for an event that carries the controller. Choices apply at
 * once; closing the sheet after any tap stores them and confirms with a toast.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { WidgetConstructor, WidgetShowType, type ActivityFlow, type ActivityFlowEventInfo, type WidgetProgressInfo } from '../activity_flow';
import { BaseVideoController } from './base_video_controller';
import { BaseVideoSettings } from './base_video_settings';
import { BaseVideoSpeed, BaseVideoSubtitleType, baseVideoSubtitleTypes } from './base_video_speed';

/**
 * Serves two sides: the flow asks it whether and how to show the sheet, and the sheet reads its
 * flags to decide which sections to draw.
 */
export class VideoSettingViewConstructor extends WidgetConstructor {
  readonly _showTitle: boolean;
  readonly _showSubTitle: boolean;
  readonly _showSpeed: boolean;
  readonly _showToast: boolean;

  /**
   * Every section and the toast are on unless switched off, so a caller names only what it wants
   * to leave out.
   */
  constructor(
    readonly _settingId: string,
    { showSpeed = true, showSubTitle = true, showTitle = true, showToast = true }: { showSpeed?: boolean; showSubTitle?: boolean; showTitle?: boolean; showToast?: boolean } = {},
  ) {
    super();
    this._showSpeed = showSpeed;
    this._showSubTitle = showSubTitle;
    this._showTitle = showTitle;
    this._showToast = showToast;
    // The flow's hooks are set as arrow functions that forward to the methods, which keeps `this`
    // bound to this object however the hooks are called.
    this.genWidget = (f, p, e) => this.genWidgetFun(f, p, e);
    this.showType = (f) => this.showTypeFun(f);
  }

  showTypeFun(_flow: ActivityFlow): WidgetShowType {
    return WidgetShowType.modal;
  }

  /**
   * Returns null unless the event carries a `BaseVideoController`, which also covers a null event.
   * The save callback closes over that same controller, so the choices shown and the choices
   * stored come from one place.
   */
  genWidgetFun(_flow: ActivityFlow, _progress: WidgetProgressInfo | null, event: ActivityFlowEventInfo | null): ReactNode | null {
    const c = event?.eventData;
    if (!(c instanceof BaseVideoController)) return null;
    return <VideoSettingView videoController={c} config={this} onSave={() => this._save(c)} />;
  }

  /**
   * Reads the controller's value when called, so it stores the last choices made rather than those
   * in force when the sheet opened.
   */
  private _save(c: BaseVideoController): void {
    const v = c.value;
    // The stored number is the mode's place in the list counted from 1: the third mode is saved as
    // 3, and a mode not in the list would give 0. Reordering that list changes what numbers
    // already stored stand for.
    const subTitle = baseVideoSubtitleTypes.indexOf(v.videoSubtitle) + 1;
    if (this._showToast) JXToastUtils.showShortToast('设置成功！本课内所有视频生效哦。');
    void BaseVideoSettings.shared.write(this._settingId, c.moduleName, v.speedStrValue, subTitle);
  }
}

/**
 * One choice in a row. `data-selected` is left off the element when not selected, because
 * `undefined` drops the attribute while `false` would be written out as text.
 */
export function BaseSettingButton({ title, onTap, isSelected = false }: { title: string; onTap: () => void; isSelected?: boolean }): ReactNode {
  return (
    <JXGestureDetector onTap={onTap}>
      <div data-setting-option={title} data-selected={isSelected || undefined} style={{ flex: 1, height: 40, borderRadius: 20, padding: 6, boxSizing: 'border-box', backgroundColor: isSelected ? '#0CCC8C' : '#F3F4F6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PartnerText text={title} font={TextFont.AvenirNextMedium} size={14} color={isSelected ? 0xffffffff : 0xff1f2229} textAlign="center" />
      </div>
    </JXGestureDetector>
  );
}

export interface VideoSettingViewProps {
  readonly videoController: BaseVideoController;
  readonly config: VideoSettingViewConstructor;
  readonly onSave?: (() => void) | null;
}

export class VideoSettingViewState extends ViewState<VideoSettingViewProps> {
  /**
   * Set by any pick, even of the option already selected, and not cleared again in this class, so
   * picking another option and then going back still saves on close.
   */
  updated = false;

  /**
   * Shared by the close button and the area outside the panel. The sheet is popped only if a
   * navigator is found and has something to pop; the save does not depend on that and runs
   * whenever a pick was made.
   */
  private _close = (): void => {
    const nav = Navigator.maybeOf(this.context);
    if (nav?.canPop()) nav.pop();
    if (this.updated) this.widget.onSave?.();
  };

  /**
   * Applies the choice to the controller inside `setState`. This state adds no listener to the
   * controller, so that call is what moves the highlight to the new option.
   */
  private _pick(apply: () => void): void {
    this.setState(() => {
      this.updated = true;
      apply();
    });
  }

  /**
   * Carries the close button, which is positioned absolutely so that it does not push a centred
   * title aside. Its top of 18 centres the 20 px icon in the 56 px bar: (56 - 20) / 2.
   */
  private _header(title: string, centred: boolean, W: number): ReactNode {
    return (
      <div style={{ width: W, height: 56, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: centred ? 'center' : 'flex-start', paddingLeft: centred ? 0 : 20, boxSizing: 'border-box' }}>
        <PartnerText text={title} font={TextFont.PingFangSCSemibold} size={16} color={0xff1f2229} />
        <div style={{ position: 'absolute', right: 16, top: 18 }}>
          <JXGestureDetector onTap={this._close}>
            <div data-testid="video-setting-close">
              <KitAssetImage path="assets/images/video/video_setting_close.png" pkg="zv_module_common" width={20} height={20} />
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }

  /**
   * The plain heading for a section when a header with the close button already stands above it.
   */
  private _sectionTitle(title: string): ReactNode {
    return (
      <div style={{ height: 24, margin: '0 20px', display: 'flex', alignItems: 'center' }}>
        <PartnerText text={title} font={TextFont.PingFangSCSemibold} size={16} color={0xff1f2229} />
      </div>
    );
  }

  /**
   * Shares the width equally. For a 375 px sheet with three cells, 375 less 20 of padding and 36
   * of margins leaves 319, so each cell gets about 106 px.
   */
  private _row(W: number, cells: ReactNode[]): ReactNode {
    return (
      <div style={{ width: W, height: 40, padding: '0 10px', boxSizing: 'border-box', display: 'flex', flexDirection: 'row' }}>
        {cells.map((cell, i) => (
          <div key={i} style={{ flex: 1, margin: '0 6px', display: 'flex' }}>
            {cell}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Collects the enabled sections in order: title, speed, subtitles, bottom inset. The first
   * enabled one is drawn with `_header` and later ones with `_sectionTitle`, so the close button
   * appears once as long as any section is on. The parts need their keys because they are rendered
   * as an array.
   */
  override build(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    const H = MediaQuery.ofOrWindow(context).size.height;
    const { config, videoController: c } = this.widget;
    const v = c.value;
    const parts: ReactNode[] = [];
    if (config._showTitle) {
      parts.push(<div key="h">{this._header('播放设置', true, W)}</div>, <div key="d" style={{ width: W, height: 0.5, backgroundColor: '#F3F4F6' }} />, <div key="g" style={{ height: 24 }} />);
    }
    if (config._showSpeed) {
      // With the title off, the speed heading takes over as the header and brings the close button
      // with it.
      parts.push(<div key="sh">{config._showTitle ? this._sectionTitle('播放速度') : this._header('播放速度', false, W)}</div>, <div key="sg" style={{ height: 12 }} />);
      // The label is both the text shown and the `data-setting-option` value, so a test finds a
      // button by the same words. What gets stored comes from the controller's `speedStrValue`,
      // not from this label.
      const speeds: [string, BaseVideoSpeed][] = [
        ['0.75X', BaseVideoSpeed.x075],
        ['1.00X', BaseVideoSpeed.x100],
        ['1.25X', BaseVideoSpeed.x125],
      ];
      parts.push(<div key="sr">{this._row(W, speeds.map(([t, s]) => <BaseSettingButton title={t} isSelected={v.speed === s} onTap={() => this._pick(() => c.setSpeed(s))} />))}</div>, <div key="sg2" style={{ height: 24 }} />);
    }
    if (config._showSubTitle) {
      // Becomes the header only when both the title and the speed section are off.
      parts.push(<div key="th">{config._showTitle || config._showSpeed ? this._sectionTitle('字幕显示') : this._header('字幕显示', false, W)}</div>, <div key="tg" style={{ height: 12 }} />);
      const modes: [string, BaseVideoSubtitleType][] = [
        ['无字幕', BaseVideoSubtitleType.none],
        ['英文字幕', BaseVideoSubtitleType.english],
        ['中英双语', BaseVideoSubtitleType.all],
      ];
      parts.push(<div key="tr">{this._row(W, modes.map(([t, m]) => <BaseSettingButton title={t} isSelected={v.videoSubtitle === m} onTap={() => this._pick(() => c.setSubtitle(m))} />))}</div>, <div key="tg2" style={{ height: 24 }} />);
    }
    parts.push(<div key="inset" style={{ height: UIUtil.getNotchBottomPadding(context) }} />);
    // The outside area starts at the panel's top edge (`bottom: '100%'`) and is a full screen
    // high, so with the sheet at the bottom of the screen it covers everything above, whatever the
    // panel's height. A tap there closes like the button.
    return (
      <div data-testid="video-setting-view" style={{ position: 'relative', width: W, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: '100%', height: H }}>
          <JXGestureDetector onTap={this._close}>
            <div data-testid="video-setting-outside" style={{ width: '100%', height: '100%' }} />
          </JXGestureDetector>
        </div>
        <div style={{ backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, width: W, display: 'flex', flexDirection: 'column' }}>{parts}</div>
      </div>
    );
  }
}

/**
 * `genWidgetFun` above uses this constant before its declaration, which works because the method
 * runs only after the module has loaded.
 */
export const VideoSettingView = statefulView(VideoSettingViewState, 'VideoSettingView');
