import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { JXGestureDetector } from '../jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '../zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '../zv_yb_vovi/widget/partner_text';
import { textStyleCss } from '@/platform/text/text_style';

/** The element that shows the real word (a ref the subtitle or bubble sets). */
export interface IntroKey {
  readonly current: Element | null;
}

export interface LookUpWordsIntroViewProps {
  readonly word?: string;
  readonly introKey?: IntroKey | null;
  /** Bubble look (chat bubbles) when true, video look (subtitles) when false. */
  readonly isFromBubble?: boolean;
  readonly extraTopPadding?: number;
  readonly callback?: (() => void) | null;
}

export interface IntroPlacement {
  /** Top-left of the pointer line, dot and chip. */
  readonly group: { readonly top: number; readonly left: number };
  readonly bubble: { readonly top: number; readonly left: number };
}

/**
 * Where the guide draws, given the word's top-left (null when its view is not
 * laid out) within a screen of `screenWidth`: the chip lands on the word,
 * the bubble row 44 above the pointer, kept on the screen.
 */
export function introPlacement(word: { x: number; y: number } | null, isFromBubble: boolean, extraTopPadding: number, screenWidth: number): IntroPlacement {
  if (!word) return { group: { top: 464, left: 60 }, bubble: { top: 430, left: clampBubble((isFromBubble ? 14 : 0) - 18, screenWidth) } };
  const top = word.y + extraTopPadding + (isFromBubble ? 16 : 0) - 54;
  const left = word.x + (isFromBubble ? 14 : 0);
  return { group: { top, left }, bubble: { top: top - 98 + 54, left: clampBubble(left - 18, screenWidth) } };
}

function clampBubble(left: number, screenWidth: number): number {
  let l = Math.max(0, left);
  if (l + 240 > screenWidth) l = screenWidth - 240;
  return l;
}

/** The one-time guide that teaches a learner to tap a word: a chip over the word, a pointer and a bubble. */
export class LookUpWordsIntroViewState extends ViewState<LookUpWordsIntroViewProps> {
  private _root: HTMLElement | null = null;
  private _timer: Timer | null = null;

  override initState(): void {
    // The word's place is read from the laid-out page, after the first frame.
    this._timer = new Timer(0, () => this.mounted && this.setState());
  }

  override dispose(): void {
    this._timer?.cancel();
  }

  private _wordOrigin(): { x: number; y: number } | null {
    const el = this.widget.introKey?.current;
    if (!el || !el.isConnected || !this._root) return null;
    const r = el.getBoundingClientRect();
    const me = this._root.getBoundingClientRect();
    // A zero-size marker (a text's head position) is laid out all the same; only an element with no box is not.
    if (el.getClientRects().length === 0) return null;
    return { x: r.left - me.left, y: r.top - me.top };
  }

  private _close = (): void => {
    this.widget.callback?.();
    Navigator.maybeOf(this.context)?.pop();
  };

  build(context: Parameters<ViewState['build']>[0]): ReactNode {
    const { word = '', isFromBubble = true, extraTopPadding = 0 } = this.widget;
    const width = MediaQuery.ofOrWindow(context).size.width;
    const { group, bubble } = introPlacement(this._wordOrigin(), isFromBubble, extraTopPadding, width);
    const font = isFromBubble ? TextFont.AvenirNextMedium : TextFont.AvenirNextDemiBold;
    const size = isFromBubble ? 16 : 22;
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._close}>
        <div ref={(el) => void (this._root = el)} data-testid="look-up-intro" style={{ position: 'absolute', inset: 0 }}>
          <div data-testid="look-up-intro-group" style={{ position: 'absolute', top: group.top, left: group.left, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ width: 1, height: 40, boxSizing: 'border-box', borderLeft: '0.5px solid #FFFFFF' }} />
            <div style={{ width: 6, height: 6, borderRadius: 3, background: '#FFFFFF' }} />
            <div style={{ height: 8 }} />
            <div style={{ height: isFromBubble ? 24 : 30, padding: '0 2px', borderRadius: 4, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ ...textStyleCss(YBTextStyle({ font, fontSize: size, color: 0xffffffff, nullHeight: true })), lineHeight: `${size}px`, whiteSpace: 'pre' }}>{word}</span>
            </div>
          </div>
          <div data-testid="look-up-intro-bubble" style={{ position: 'absolute', top: bubble.top, left: bubble.left, height: 44, display: 'flex' }}>
            <div style={{ height: 44, display: 'flex', alignItems: 'flex-start' }}>
              <KitAssetImage path="assets/images/word/loop_up_word_intro_bubble1.png" pkg="zv_yb_vovi" width={26} height={34} />
            </div>
            <div style={{ width: 7 }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <PartnerText text="点击单词可以查询释义哦" font={TextFont.PingFangSCMedium} size={16} color={0xffffffff} />
            </div>
            <div style={{ width: 7 }} />
            <div style={{ height: 44, display: 'flex', alignItems: 'flex-end' }}>
              <KitAssetImage path="assets/images/word/loop_up_word_intro_bubble2.png" pkg="zv_yb_vovi" width={19} height={16} />
            </div>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const LookUpWordsIntroView = statefulView(LookUpWordsIntroViewState, 'LookUpWordsIntroView');
