/**
 * The phoneme correction page: one explanation entry per sound (video, the
 * sound between slashes, its explanation). One video plays at a time;
 * starting one brings its entry up under the header; entries scrolled out
 * of the window pause; after a touch the list settles on an entry's top;
 * the header's background fades in as the list moves.
 */
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { now, Timer } from '@/platform/runtime/clock';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { PhonemeTip } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { YBVideoPlayerWidget } from '@/uikit/media/yb_video_player_widget';
import { JXAppBar, JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { addPhoneticSlash } from '../oral_result_text';
import { VIDEO_COURSE_PACKAGE } from '../skip_oral';
import { TutorialOverlay } from '../tutorial_overlay';
import { IndexNotifier } from './index_notifier';

/** The vertical extent of one entry in list coordinates. */
export class OffsetRange {
  constructor(
    readonly minY: number,
    readonly maxY: number,
  ) {}
}

/** The header space above the entries: 194 plus the top inset (20 without one). */
export function phoneticHeaderHeight(context: BuildContext | null): number {
  return 194 + UIUtil.getNotchTopPadding(context);
}

/** Each entry's range, from H down, by their heights. */
export function entryRanges(heights: readonly number[], header: number): OffsetRange[] {
  // Starts at the header height because a spacer that tall precedes the first entry in the list.
  // With a header of 214, heights of 300 and 280 give 214 to 514 and 514 to 794.
  let top = header;
  return heights.map((h) => {
    const r = new OffsetRange(top, top + h);
    top += h;
    return r;
  });
}

/** Entries whose range does not overlap the window [offset + H, offset + H + visible]. */
export function outOfWindow(ranges: readonly OffsetRange[], offset: number, header: number, visible: number): number[] {
  const top = offset + header;
  const bottom = top + visible;
  // Touching an edge isn't overlap. At offset 100 with a header of 214 and 600 visible, the window
  // is 314 to 914: an entry from 214 to 514 stays, one from 14 to 314 is listed.
  return ranges.flatMap((r, i) => (r.maxY <= top || r.minY >= bottom ? [i] : []));
}

/** Where a touch settles: the first entry whose top lies more than H / 2 below the viewport's top comes under the header. */
export function settleTarget(heights: readonly number[], offset: number, header: number): number {
  // Walks the entry tops in list coordinates, beginning with the first one at the header height.
  let s = header;
  for (const h of heights) {
    // Half a header is the tipping point. With a header of 214, offset 100 gives a limit of 207
    // and returns to the first entry, while offset 110 gives 217 and moves on to the second.
    if (s > offset + header / 2) break;
    s += h;
  }
  // Turns a list coordinate into a scroll offset. If no entry qualified this is the height of all
  // entries together, which the browser clamps to the furthest scroll position.
  return s - header;
}

/** The offset that puts entry i right under the header space. */
export function scrollTargetOf(heights: readonly number[], i: number): number {
  // The header spacer is left out of the sum, which is what leaves the entry below the header
  // rather than behind it; entry 0 gives 0.
  return heights.slice(0, i).reduce((a, b) => a + b, 0);
}

interface ItemProps {
  readonly training: PhonemeTip;
  readonly index: number;
  /**
   * Shared by all entries of the page; it is how starting one entry reaches the others.
   */
  readonly indexNotifier: IndexNotifier;
  readonly indexCallBack: (index: number) => void;
}

/**
 * One entry with its own player. Entries don't know each other: starting one writes its index to
 * the shared notifier, and the others pause when they hear of an index that isn't theirs.
 */
export class PhoneticSymbolItemViewState extends ViewState<ItemProps> {
  readonly playerController = new YBVideoPlayerController();

  override initState(): void {
    super.initState();
    this.playerController.addListener(this._rebuild);
    this.widget.indexNotifier.addListener(this._onIndex);
  }

  override dispose(): void {
    this.playerController.removeListener(this._rebuild);
    this.widget.indexNotifier.removeListener(this._onIndex);
    super.dispose();
  }

  private _rebuild = (): void => {
    // The 150 ms timers below aren't cancelled on dispose, so a late one must find this check.
    if (this.mounted) this.setState(() => {});
  };

  /** Another entry started: this one pauses. */
  private _onIndex = (): void => {
    // The starting entry hears its own change too and must not pause itself. Players that aren't
    // registered are left alone.
    if (this.widget.indexNotifier.elusiveIndex !== this.widget.index && this.playerController.isRegistered) {
      this.playerController.pause();
      // Reads the play state again after the pause has had time to take effect, so the pause icon
      // and data-playing follow it.
      new Timer(150, this._rebuild);
    }
  };

  /**
   * Called by the page for entries scrolled out of the window. It runs on each scroll event, so a
   * player that isn't playing gets no further request.
   */
  pause(): void {
    if (this.playerController.isPlaying()) this.playerController.pause();
  }

  /**
   * Starting claims the shared index before calling play, so the other entries are told to pause
   * first; then the page scrolls this entry up and the click is reported. Pausing does none of
   * this and leaves the claim in place.
   */
  videoToggle = (): void => {
    const w = this.widget;
    if (!this.playerController.isPlaying()) {
      if (this.mounted) {
        w.indexNotifier.elusiveIndex = w.index;
        // The entry is stored by index in a map, so replaying it doesn't raise the play count sent
        // when the page closes.
        w.indexNotifier.increaseIndex(w.index);
      }
      // Leads to the page's scrollToIndex, which brings this entry under the header.
      w.indexCallBack(w.index);
      FQOUtil.onEventV3('click', { content: 'play_video', type: 'phone' });
      this.playerController.play();
    } else {
      this.playerController.pause();
    }
    // The player does not announce every play-state change; read it again once it has applied the request.
    new Timer(150, this._rebuild);
  };

  build(): ReactNode {
    const tip = this.widget.training;
    const width = JXUIUtils.windowSize.width;
    // Keeps the 375 by 211 proportion at any window width: a width of 750 gives a height of 422.
    const size = { width, height: (width / 375) * 211 };
    const playing = this.playerController.isPlaying();
    // A tip without a cover image passes an empty string rather than a bare suffix.
    const cover = tip.video?.coverImage?.url ? `${tip.video.coverImage.url}~0x0.webp` : '';
    return (
      <div data-testid="phonetic-entry" data-playing={playing ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column' }}>
        <JXGestureDetector onTap={this.videoToggle}>
          <div style={{ position: 'relative', width: size.width, height: size.height, background: '#000', overflow: 'hidden' }}>
            {createElement(YBVideoPlayerWidget, {
              info: { vid: tip.video?.vid ?? '', videoModel: tip.video?.videoModelV2 ?? '', size, coverSize: size, aspectRatio: 1.78125, duration: Number(tip.video?.duration ?? 0n) * 1000, coverUrl: cover },
              playerController: this.playerController,
            })}
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: playing ? 0 : 1, pointerEvents: 'none' }}>
              <KitAssetImage path="assets/images/video_pause.png" pkg={VIDEO_COURSE_PACKAGE} width={48} height={48} />
            </div>
          </div>
        </JXGestureDetector>
        <div style={{ height: 16 }} />
        <div style={{ padding: '0 16px' }}>
          <div style={textStyleCss(YBTextStyle({ fontSize: 24, color: 0xff1f2229, font: TextFont.AvenirNextDemiBold }))}>{addPhoneticSlash(tip.phoneme) || '/'}</div>
          <div style={{ height: 4 }} />
          <div style={textStyleCss(YBTextStyle({ fontSize: 14, color: 0xff656a73, font: TextFont.PingFangSCRegular }))}>{tip.introText}</div>
        </div>
        <div style={{ height: 24 }} />
      </div>
    );
  }
}

export const PhoneticSymbolItemView = statefulView(PhoneticSymbolItemViewState, 'PhoneticSymbolItemView');

export interface PhoneticSymbolProps {
  readonly phoneticSymbols: readonly PhonemeTip[];
}

/**
 * Holds the list element, the entry wrappers and the entry states, the last two indexed like
 * phoneticSymbols. Scroll events flow from the list into pausing and header opacity; a started
 * video or a released touch flows through _animateTo back into the list's scrollTop.
 */
export class PhoneticSymbolState extends ViewState<PhoneticSymbolProps> {
  private _list: HTMLDivElement | null = null;
  private _entries: (HTMLDivElement | null)[] = [];
  private _items: (PhoneticSymbolItemViewState | null)[] = [];
  indexNotifier!: IndexNotifier;
  private _opacity = 0;
  /**
   * A run number, not a flag: each new animation raises it, and an older one stops when its own
   * number no longer matches.
   */
  private _animating = 0;

  override initState(): void {
    super.initState();
    // Made before the first build, since every entry subscribes to it in its own initState.
    this.indexNotifier = new IndexNotifier(this.widget.phoneticSymbols.length);
    FQOUtil.onEventV3('enter_page', { content: 'phone_correct', type: 'phone', item_cnt: String(this.widget.phoneticSymbols.length) });
  }

  override dispose(): void {
    // Counts distinct entries started, not plays: starting entry 0 twice and entry 2 once sends 2.
    FQOUtil.onEventV3('close', { content: 'phone_correct', type: 'phone', play_cnt: String(this.indexNotifier.counter) });
    this.indexNotifier.dispose();
    super.dispose();
  }

  private get _header(): number {
    return phoneticHeaderHeight(this.context);
  }

  private _heights(): number[] {
    // Measured on each call, because the explanation's length changes an entry's height. An entry
    // without an element counts as 0, which keeps the indexes aligned with the tips.
    return this.widget.phoneticSymbols.map((_, i) => this._entries[i]?.getBoundingClientRect().height ?? 0);
  }

  /** Animates the list to `target` over 200 ms with an ease curve. */
  private _animateTo(target: number): void {
    const el = this._list;
    if (!el) return;
    const from = el.scrollTop;
    const start = now();
    // Takes over from any animation still running, so two loops never pull scrollTop towards
    // different targets.
    const run = ++this._animating;
    const step = (): void => {
      // Ends the loop when a newer animation has started or the list has been detached.
      if (run !== this._animating || !this._list) return;
      // Capped at 1, so a late frame lands exactly on the target instead of overshooting.
      const t = Math.min(1, (now() - start) / 200);
      // Accelerates over the first half and slows over the second: t = 0.25 gives 0.125 and t =
      // 0.75 gives 0.875. From 100 to 300, the first of these puts the list at 125.
      const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
      // Writing scrollTop raises scroll events, so an animated move pauses entries and fades the
      // header just as a manual scroll does.
      el.scrollTop = from + (target - from) * eased;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  scrollToIndex = (i: number): void => {
    this._animateTo(scrollTargetOf(this._heights(), i));
  };

  /**
   * Runs on every pointer-up in the list, including the one that ends a tap. A scrollToIndex that
   * follows replaces this settling move through _animating.
   */
  private _didScrolling = (): void => {
    const el = this._list;
    if (!el) return;
    this._animateTo(settleTarget(this._heights(), el.scrollTop, this._header));
  };

  private _onScroll = (): void => {
    const el = this._list;
    if (!el) return;
    const header = this._header;
    // Heights are measured afresh here, so the pausing follows the current layout.
    for (const i of outOfWindow(entryRanges(this._heights(), header), el.scrollTop, header, el.clientHeight)) this._items[i]?.pause();
    // Fades in over one header height: scrolling 107 with a header of 214 gives 0.5. The clamp
    // covers negative offsets from overscroll and anything beyond the header.
    const opacity = Math.max(0, Math.min(1, el.scrollTop / header));
    // Once the opacity has reached 1, further scrolling causes no rebuild.
    if (opacity !== this._opacity) this.setState(() => (this._opacity = opacity));
  };

  build(): ReactNode {
    const tips = this.widget.phoneticSymbols;
    // Sizes the spacer above the entries and also the last entry's minimum height, the list height
    // less the header. Without that minimum, a short last entry could not be scrolled up to sit
    // right under the header.
    const header = this._header;
    const top = UIUtil.getNotchTopPadding(this.context);
    return (
      <div data-testid="phonetic-symbol" style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(30px)', background: 'rgba(255,255,255,0.9)' }}>
        <div
          ref={(el) => {
            this._list = el;
          }}
          data-testid="phonetic-list"
          onScroll={this._onScroll}
          onPointerUp={this._didScrolling}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div style={{ height: header }} />
          {tips.map((tip, i) => (
            <div
              key={i}
              ref={(el) => {
                // The wrapper is measured, not the entry inside it, so the last entry's minimum
                // height is included.
                this._entries[i] = el;
              }}
              style={i === tips.length - 1 ? { minHeight: `calc(100% - ${header}px)` } : undefined}
            >
              <PhoneticSymbolItemView
                ref={(s: PhoneticSymbolItemViewState | null) => {
                  // Keeps the entry's state so that scrolling can call its pause directly.
                  this._items[i] = s;
                }}
                training={tip}
                index={i}
                indexNotifier={this.indexNotifier}
                indexCallBack={this.scrollToIndex}
              />
            </div>
          ))}
        </div>
        <div data-testid="phonetic-bar-background" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 44 + top, background: 'rgba(255,255,255,0.9)', backdropFilter: 'blur(30px)', opacity: this._opacity, pointerEvents: 'none' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <JXAppBar titleText={`${tips.length}个发音讲解`} backgroundColor={0x00000000} shadowed={false} leftAction={<JXAppBarBackButton.dismissIcon color={0xff1f2229} />} />
        </div>
      </div>
    );
  }
}

/**
 * Attaches pageRoute to the component itself, so callers can open the page as an overlay with just
 * the tips; each call makes a new overlay.
 */
export const PhoneticSymbol = Object.assign(statefulView(PhoneticSymbolState, 'PhoneticSymbol'), {
  pageRoute: (phonemeTips: readonly PhonemeTip[]): TutorialOverlay => new TutorialOverlay(<PhoneticSymbol phoneticSymbols={phonemeTips} />),
});
