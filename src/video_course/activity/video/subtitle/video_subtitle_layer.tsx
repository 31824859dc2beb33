/**
 * The current subtitle line over a lesson video while no question is asked:
 * the English line, the Chinese line, both, a knowledge-point card or the
 * hidden-subtitles hint, by the line and the learner's setting. English
 * words can be looked up (a selection pauses the video); it shows the resume
 * toast and starts the one-time look-up guide on the second English line.
 */
import { createRef, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { fontFamilyList, type TextShadow, type TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { JsonRichText } from '@/uikit/search_word/json_rich_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { showVideoLookUpWordIntro } from '../../../lesson/notification/intro_dialog';
import { ExtendedTextHelper } from '../../widget/extended_text_helper';
import type { CommonVideoController } from '../common_video_controller';
import { CommonVideoSubtitle } from '@/flow/video/common_video_ui';
import { VideoSubtitleType } from '@/flow/video/common_video_value';
import { KnowledgePointAnim } from '../knowledge_point_anim';

/**
 * `isSecondSubtitle` marks the line on which the look-up guide may start, and `introWord` is
 * handed to that guide. Both come from the manager, so without them the view still draws lines but
 * starts no guide.
 */
export interface VideoSubtitleLayerProps {
  readonly subtitle?: VideoSubtitle | null;
  readonly controller: CommonVideoController;
  readonly isSecondSubtitle?: boolean;
  readonly introWord?: string | null;
}

export const kLastPositionToastMs = 1500;
export const kSubtitleSwitchMs = 30;

// White text stays readable over a light picture: a dark shadow 1 px down.
const shadow: readonly TextShadow[] = [{ color: 0x66000000, offsetX: 0, offsetY: 1, blurRadius: 1 }];
const green = 0xff0ccc8c;

/** Fades its child in over `ms` whenever it is mounted (it is keyed by the line's English text). */
function FadeIn({ ms, children }: { ms: number; children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the line is not seen at full opacity for a
  // moment before the fade starts. Where elements have no `animate`, the optional call does
  // nothing and the line simply appears.
  useLayoutEffect(() => {
    ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'linear' });
  }, [ms]);
  return <div ref={ref}>{children}</div>;
}

/**
 * Draws from two sources: the line arrives through the props, while the subtitle setting, the
 * position and the resume flag are read from the controller. The listener here rebuilds only for
 * the toast; a new line or setting shows when the parent rebuilds.
 */
export class VideoSubtitleLayerState extends JXStateMixin(ViewState<VideoSubtitleLayerProps>) {
  private _showLastPositionToast = false;
  /**
   * Set as soon as an attempt starts and cleared again if the guide could not open. It lasts only
   * as long as this state object: the manager replaces this view with the question layer during a
   * question, and a new state starts from false.
   */
  hasShowIntro = false;
  private _introOpen = false;
  readonly videoLookUpWordIntroKey = createRef<HTMLSpanElement>();

  get current(): VideoSubtitle | null {
    return this.widget.subtitle ?? null;
  }

  /**
   * Also the key of the fade: a line with other English text mounts afresh and fades in, while a
   * rebuild with the same text keeps its elements. A gap between lines gives the empty key.
   */
  get subtitleEnglish(): string {
    return this.current?.english ?? '';
  }

  get showLastPositionToast(): boolean {
    return this._showLastPositionToast;
  }

  override initState(): void {
    super.initState();
    this.widget.controller.addListener(this._videoListener);
  }

  override dispose(): void {
    this.widget.controller.removeListener(this._videoListener);
    super.dispose();
  }

  /**
   * An arrow function held in a field, so `addListener` and `removeListener` receive the same
   * function; a method bound separately at each call would never be removed.
   */
  private readonly _videoListener = (): void => {
    const v = this.widget.controller.value;
    if (v.isReductionHasChange) this._lastPositionToastTask();
    // Tried on each notification while the line is marked, not just once, because an attempt can
    // fail when the page is covered and succeed on a later position report.
    if (!this.hasShowIntro && this.mounted && this.widget.isSecondSubtitle === true) void this._introAttempt();
  };

  /**
   * Copies the controller's flag, so a change to false takes a visible toast down at once, without
   * waiting for the timer.
   */
  private _lastPositionToastTask(): void {
    this._showLastPositionToast = this.widget.controller.value.isReduction;
    if (this._showLastPositionToast) {
      // The timer is not cancelled on dispose, so the callback checks `mounted` before it touches
      // the state.
      new Timer(kLastPositionToastMs, () => {
        if (!this.mounted) return;
        this._showLastPositionToast = false;
        this.setState();
      });
    }
    this.setState();
  }

  private async _introAttempt(): Promise<void> {
    // Set before the first await: position reports keep coming while the guide is open, and each
    // would otherwise open another one.
    this.hasShowIntro = true;
    if (!this.mounted) {
      this.hasShowIntro = false;
      return;
    }
    // In a gap the end counts as 0, so the test below fails for any position from 0 up and no
    // guide opens without a line.
    const end = this.current?.end ?? 0;
    const route = ModalRoute.of(this.context);
    // The guide needs at least 100 ms of the line left and this page on top. For a line ending at
    // 2500, position 2400 still opens it and 2401 does not.
    if (this.widget.controller.value.position <= end - 100 && route?.isCurrent === true) {
      // The line keeps the key while the guide is open: the guide reads the word's place after the next rebuild.
      this._introOpen = true;
      try {
        await showVideoLookUpWordIntro(this.context, () => {}, { introWord: this.widget.introWord ?? '', videoIntroKey: this.videoLookUpWordIntroKey });
      } finally {
        // In `finally`, so the key is released even if the guide throws; `hasShowIntro` stays true
        // on this path, and this state opens no second guide.
        this._introOpen = false;
      }
      return;
    }
    // Too late in the line or covered by another route: clear the flag so that the next
    // notification can try again.
    this.hasShowIntro = false;
  }

  /**
   * An arrow field because it is passed on as a bare callback, `willShowHandlesCallback`, and must
   * keep its `this`.
   */
  handleLongPress = (): void => {
    this.widget.controller.pause();
  };

  private _wholeStyle(size: number, font: TextFont): TextStyle {
    return { ...YBTextStyle({ fontSize: size, color: 0xffffffff, font }), shadows: shadow };
  }

  private _buildEnglishSubtitle(): ReactNode {
    const s = this.current;
    if (!s) return null;
    const common = {
      position: 'subtitle',
      wholeStyle: this._wholeStyle(22, TextFont.AvenirNextDemiBold),
      textAlign: 'center' as const,
      selectionEnabled: true,
      willShowHandlesCallback: this.handleLongPress,
      searchWordExtendedTextMessageGetter: (context: BuildContext) => ExtendedTextHelper.activityMessageGetter(context),
      tapStyle: { color: 0xffffffff, backgroundColor: green },
    };
    // Rich text wins over plain text when a line has both; an empty string counts as absent and
    // falls through to the next case.
    if (s.richEnglish) {
      return <SearchWordExtendedText {...common} jsonValue={s.richEnglish} markupStyle={{ color: green, decoration: 'none' }} englishFont={TextFont.AvenirNextDemiBold} chineseFont={TextFont.PingFangSCRegular} reportOriginalSentence />;
    }
    // The key sits on the text while the line is marked or the guide is open. `_buildSubtitle`
    // compares this same condition, so a change here must be made there too, or a reused line
    // would keep the old key.
    if (s.english) return <SearchWordExtendedText {...common} text={s.english} headPosKey={this.widget.isSecondSubtitle === true || this._introOpen ? this.videoLookUpWordIntroKey : null} />;
    return null;
  }

  private _buildChineseSubtitle(): ReactNode {
    const s = this.current;
    if (!s) return null;
    const style = this._wholeStyle(16, TextFont.PingFangSCRegular);
    if (s.richChinese) return <JsonRichText jsonValue={s.richChinese} position="subtitle" wholeStyle={style} englishFont={TextFont.AvenirNextDemiBold} chineseFont={TextFont.PingFangSCRegular} textAlign="center" markupStyle={{ color: green }} lookUpWord={false} reportOriginalSentence={false} />;
    if (s.chinese) return <div style={{ textAlign: 'center', fontSize: 16, color: '#FFFFFF', fontFamily: fontFamilyList(['PingFang SC']), textShadow: '0 1px 1px rgba(0,0,0,0.4)' }}>{s.chinese}</div>;
    return null;
  }

  subtitle(context: BuildContext): ReactNode {
    const s = this.current;
    const W = MediaQuery.ofOrWindow(context).size.width;
    // Only a line that exists but has no texts ends here. A null line goes on and yields an empty
    // row, so both cases show nothing.
    if (s && CommonVideoSubtitle.subtitleIsEmpty(s)) return null;
    const type = this.widget.controller.value.videoSubtitle;
    const parts: ReactNode[] = [];
    if (s) {
      if (type === VideoSubtitleType.english || type === VideoSubtitleType.all) parts.push(<div key="en" data-testid="subtitle-english">{this._buildEnglishSubtitle()}</div>);
      if (type === VideoSubtitleType.all) parts.push(<div key="zh" data-testid="subtitle-chinese" style={{ marginTop: 4 }}>{this._buildChineseSubtitle()}</div>);
    }
    return (
      <FadeIn key={this.subtitleEnglish} ms={kSubtitleSwitchMs}>
        <div data-testid="video-subtitle-line" style={{ width: W, boxSizing: 'border-box', paddingLeft: 16, paddingRight: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'auto' }}>
          {parts}
        </div>
      </FadeIn>
    );
  }

  /** The last built line, reused while the line, the setting and the guide key stay the same (the manager rebuilds on every position report). */
  private _built: { subtitle: VideoSubtitle | null; type: VideoSubtitleType; key: boolean; width: number; height: number; node: ReactNode } | null = null;

  private _buildSubtitle(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    const type = this.widget.controller.value.videoSubtitle;
    // `_introOpen` keeps this true when the parent drops its mark while the guide is still open,
    // so the text does not lose the key midway.
    const key = this.widget.isSecondSubtitle === true || this._introOpen;
    const b = this._built;
    // Lines are compared by identity, not by content. Returning the very same element lets React
    // skip the subtree on frequent position reports. Whatever else `_buildSubtitleNow` starts to
    // depend on must join this comparison, or the old picture stays.
    if (b && b.subtitle === this.current && b.type === type && b.key === key && b.width === size.width && b.height === size.height) return b.node;
    const node = this._buildSubtitleNow(context);
    this._built = { subtitle: this.current, type, key, width: size.width, height: size.height, node };
    return node;
  }

  private _buildSubtitleNow(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    const s = this.current;
    // A fifth of the height up from the bottom: on a view 800 high, the line, card or hint sits at
    // 160.
    const bottom = size.height * 0.2;
    const kp = s?.extend?.keyPoint;
    // Tested before the setting, so a knowledge-point card appears even when the learner has
    // hidden subtitles.
    if (s && kp && !CommonVideoSubtitle.keySubtitleIsEmpty(s)) {
      return (
        <div style={{ position: 'absolute', left: 0, bottom, pointerEvents: 'auto' }}>
          <KnowledgePointAnim english={kp.englishText ?? ''} chinese={kp.chineseText ?? ''} pointType={kp.pointType} controller={this.widget.controller} />
        </div>
      );
    }
    // Does not look at the line, so the hint also stays up in the gaps between lines.
    if (this.widget.controller.value.videoSubtitle === VideoSubtitleType.none) {
      return (
        <div data-testid="subtitle-hidden" style={{ position: 'absolute', left: 0, bottom, width: size.width, boxSizing: 'border-box', paddingLeft: 16, paddingRight: 16, textAlign: 'center', fontSize: 14, color: '#C3C6CB', fontFamily: fontFamilyList(['PingFang SC']) }}>
          字幕已隐藏
        </div>
      );
    }
    return <div style={{ position: 'absolute', left: 0, bottom }}>{this.subtitle(context)}</div>;
  }

  /**
   * Sits 97 above the bottom notch padding: with a padding of 34 the offset is 131. It is built
   * outside the reused line, so showing or hiding it leaves that line untouched.
   */
  lastPosition(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    return (
      <div data-testid="last-position-toast" style={{ position: 'absolute', left: 0, bottom: UIUtil.getNotchBottomPadding(context) + 97, width: W, boxSizing: 'border-box', paddingLeft: 16, paddingRight: 16, textAlign: 'center', fontSize: 16, color: '#FFFFFF', fontFamily: fontFamilyList(['PingFang SC']), textShadow: '0 1px 1px rgba(0,0,0,0.4)' }}>
        已为你跳转至上次播放进度
      </div>
    );
  }

  /**
   * The root lets pointer events through to whatever lies beneath the layer; the subtitle row and
   * the card turn them back on for themselves, which word look-up needs.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <div data-testid="video-subtitle-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {this._buildSubtitle(context)}
        {this._showLastPositionToast ? this.lastPosition(context) : null}
      </div>
    );
  }
}

export const VideoSubtitleLayer = statefulView(VideoSubtitleLayerState, 'VideoSubtitleLayer');
