/**
 * The word tree: the root word, its first derivations, each followed by its
 * second ones, on cards joined by branch lines. A vertical drag folds the
 * tree away item by item in post-order (a word folds after all it derives),
 * snapping to a whole item when the finger lifts; a card opens the word's
 * lookup popup.
 */
import { createRef, type ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Listener } from '@/platform/gestures/listener';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { color } from '@/platform/layout/color';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { createInherited, useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceRichText, LowPriceVocabularyTree, LowPriceVocabularyTreeNode } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceRichTextType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { SpecialCourseAccess } from '../../../special_course_access';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';

/**
 * Drag distance for one fold step, whichever item is folding. It equals the height of a
 * second-level item, but a first-level item is 92 px high and the root 40, so the distance dragged
 * and the height folded away can differ.
 */
export const kCardHeight = 84.0;
const kLine = 0xffedeef0;
const kBranchIcon = 'assets/images/ic_zhuanxiangke_dancishu_fenzhi.png';

/** Node indices in fold order: the post-order of the depth-first node list. */
export function foldOrder(levels: readonly number[]): number[] {
  // The stack holds the open ancestors of the next node, with strictly rising levels from bottom
  // to top. Levels 0, 1, 2, 2, 1, 2 come out as indices 2, 3, 1, 5, 4, 0.
  const order: number[] = [];
  const stack: number[] = [];
  for (let i = 0; i < levels.length; ) {
    if (stack.length === 0 || levels[stack[stack.length - 1]] < levels[i]) {
      stack.push(i);
      i++;
    } else {
      // The top is not an ancestor of node i, so its subtree is complete and it can fold. i stays
      // put, because several ancestors may have to leave before node i fits; each node is pushed
      // once and popped once, so the loop ends.
      order.push(stack.pop()!);
    }
  }
  // What is left is the chain from the root to the last node, taken deepest first, which puts the
  // root at the end.
  while (stack.length > 0) order.push(stack.pop()!);
  return order;
}

/** How open an item is at fold position `c`: 1 open, 0 folded; `k` is its place in the fold order, from 1. */
export function foldScale(k: number, c: number): number {
  // An item shrinks only while c runs from k - 1 to k, so one item at a time is partly folded.
  // With k = 2 and c = 1.5 the result is 0.5; at c = 3 the raw -1 is clamped to 0.
  return Math.min(1, Math.max(0, k - c));
}

/** The whole fold step a release at `pixel` snaps to, within 0 and `maxIndex` steps. */
export function snapTarget(pixel: number, maxIndex: number): number {
  const c = pixel / kCardHeight;
  // Halves away from zero, as the fold position is never negative.
  const target = (Math.round(c) - c) * kCardHeight + pixel;
  // The cap is applied after rounding, so a drag past the limit returns to it: 500 px with a
  // maximum of 3 gives 252. A maximum of 0 sends every release back to the open tree.
  return Math.min(maxIndex * kCardHeight, Math.max(0, target));
}

/** Where a card's popup points: above a title in the lower half of the screen, below one in the upper half. */
export function cardAnchor(screenHeight: number, box: { x: number; y: number; width: number; height: number }): { x: number; y: number; above: boolean } {
  // Only the top edge of the box is compared, and strictly, so a title starting exactly at the
  // middle gets its popup below. The result keeps a 2 px gap either way.
  const above = box.y > screenHeight / 2;
  return { x: box.x + box.width / 2, y: above ? box.y - 2 : box.y + box.height + 2, above };
}

/**
 * Plain text of a rich text, with its items run together without a separator; missing text gives
 * an empty string.
 */
const joined = (text: LowPriceRichText | undefined) => (text?.items ?? []).map((i) => i.text).join('');

interface WordTreeScope {
  readonly lessonId?: string | null;
  readonly enterFrom?: string | null;
}

const WordTreeScopeContext = createInherited<WordTreeScope | undefined>('WordTreeInherited', {
  defaultValue: undefined,
  // The provider builds a new value object on every render, so the fields are compared instead of
  // the object; otherwise each drag step would notify the cards.
  updateShouldNotify: (a, b) => a?.lessonId !== b?.lessonId || a?.enterFrom !== b?.enterFrom,
});

/** The tree's lesson and entry, for the popups its cards open. */
export function WordTreeInherited({ lessonId, enterFrom, child }: WordTreeScope & { child?: ReactNode }): ReactNode {
  return <WordTreeScopeContext value={{ lessonId, enterFrom }}>{child}</WordTreeScopeContext>;
}
WordTreeInherited.of = (context: BuildContext): WordTreeScope | undefined => WordTreeScopeContext.of(context);

/** A card title: one line of the word, highlighted items green. */
export function WordText({ data }: { data: LowPriceRichText | undefined }): ReactNode {
  const base = textStyleCss(CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 18, color: 0xff1f2229 }));
  return (
    <div style={{ ...base, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {(data?.items ?? []).map((item, i) => {
        // Only the highlight type turns green. Other types, stress included, keep the base colour.
        const high = item.itemType === LowPriceRichTextType.LowPriceRichTextTypeHighlight;
        return (
          <span key={i} data-high={high} style={high ? { color: color(0xff0ccc8c) } : undefined}>
            {item.text}
          </span>
        );
      })}
    </div>
  );
}

export class WordCardTextState extends ViewState<{ data: LowPriceRichText | undefined }> {
  _isHighlight = false;
  /**
   * Wraps the title as an inline-block, so its measured width is that of the word, cut to the card
   * if too long. The popup's arrow position therefore centres on the word and not on the card.
   */
  readonly box = createRef<HTMLDivElement>();

  switchToHighlight(highlight: boolean): void {
    // The highlight is switched from outside through a key and a popup callback, which may arrive
    // after the card is gone.
    if (!this.mounted) return;
    this.setState(() => (this._isHighlight = highlight));
  }

  override build(): ReactNode {
    return (
      <div ref={this.box} data-testid="word-card-title" data-highlight={this._isHighlight} style={{ display: 'inline-block', maxWidth: '100%', background: this._isHighlight ? color(0x1a0ccc8c) : 'transparent' }}>
        <WordText data={this.widget.data} />
      </div>
    );
  }
}
export const WordCardText = statefulView(WordCardTextState, 'WordCardText');

/** A derived word's card: the word and its translations; a tap opens the word's popup. */
export function WordCard({ data, cardHeight, backgroundColor = 0xfff3f4f6 }: { data: LowPriceVocabularyTreeNode; cardHeight?: number; backgroundColor?: number }): ReactNode {
  const context = useBuildContext('WordCard');
  const titleKey = new GlobalKey<WordCardTextState>();
  const onTap = () => {
    const H = MediaQuery.ofOrWindow(context).size.height;
    // Measured at the moment of the tap, in window coordinates, so the current fold position and
    // scale are already in the numbers. Without a mounted title there is nothing to point at and
    // the tap does nothing.
    const el = titleKey.currentState?.box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const anchor = cardAnchor(H, { x: r.left, y: r.top, width: r.width, height: r.height });
    const provider = SpecialCourseAccess.instance.provider;
    const scope = WordTreeInherited.of(context);
    // The popup gets the whole word as plain text, however many items it is split into. Lesson and
    // entry come from the surrounding tree; outside one, both are null.
    if (provider) provider.showWordSearchPopup(context, joined(data.text), anchor.x, anchor.y, anchor.above, () => titleKey.currentState?.switchToHighlight(false), { lessonId: scope?.lessonId ?? null, enterFrom: scope?.enterFrom ?? null });
    titleKey.currentState?.switchToHighlight(true);
  };
  // With border-box the given height includes the padding, so a 76 px card leaves 54 px for its
  // text. Anything beyond that is clipped.
  return (
    <KitTap testId="word-card" behavior="opaque" onTap={onTap} style={{ height: cardHeight, background: color(backgroundColor), borderRadius: 8, padding: '12px 16px 10px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden', minWidth: 0 }}>
      <WordCardText ref={titleKey} data={data.text} />
      <div style={{ height: 4 }} />
      <Text style={CommonTextStyle({ fontSize: 12, color: 0xff999da6 })} maxLines={1} overflow="ellipsis">
        {(data.trans?.transList ?? []).join('  ')}
      </Text>
    </KitTap>
  );
}

/**
 * A vertical branch stroke, 2 px wide, placed within its item. Negative heights become 0, and
 * extra is spread last so a caller can override any of the styles.
 */
const line = (left: number, top: number, height: number, extra: object = {}) => <div style={{ position: 'absolute', left, top, width: 2, height: Math.max(0, height), background: color(kLine), ...extra }} />;

/** The root chip: the word, ". " and its translations, on a white chip under a green tint. */
export function UnitRoot({ data }: { data: LowPriceVocabularyTreeNode }): ReactNode {
  const text = `${joined(data.text)}. ${(data.trans?.transList ?? []).join('')}`;
  const chip = { padding: '5px 16px', borderRadius: 8 } as const;
  // The trunk starts here at x = 21 and runs behind the chip. The green layer is nearly
  // transparent, so the white layer beneath it is what hides the trunk behind the text.
  return (
    <div data-testid="word-tree-root" style={{ position: 'relative', minHeight: 40 }}>
      {line(21, 0, 40)}
      <div style={{ position: 'relative', display: 'inline-block' }}>
        <div style={{ ...chip, position: 'absolute', inset: 0, background: '#fff', boxShadow: '0 3px 4px rgba(12,204,140,0.25)' }} />
        <div style={{ ...chip, position: 'relative', background: color(0x190ccc8c) }}>
          <Text style={CommonTextStyle({ fontSize: 18, color: 0xff0ccc8c })}>{text}</Text>
        </div>
      </div>
    </div>
  );
}

/**
 * Scaling from the top left corner keeps the branch icon on its trunk while the card shrinks. A
 * transform does not change layout, so the space the item takes is set separately in _buildUnit.
 */
function cardBlock(data: LowPriceVocabularyTreeNode, left: number, top: number, scale: number, background: number): ReactNode {
  return (
    <div style={{ position: 'absolute', left, top, right: 0, transform: `scale(${scale})`, transformOrigin: '0 0', display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      <div style={{ marginTop: 14, flexShrink: 0 }}>
        <CommonAssetImage name={kBranchIcon} width={20} height={20} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WordCard data={data} cardHeight={76} backgroundColor={background} />
      </div>
    </div>
  );
}

/**
 * The height of 92 is the card's offset of 16 plus its 76. With a later first-level word the trunk
 * runs through the whole item, shortened by the scale to match the item's slot; for the last one
 * it stops at 30, the top of the branch icon, 16 + 14.
 */
export function UnitLV1({ data, hasNext = true, scale = 1.0 }: { data: LowPriceVocabularyTreeNode; hasNext?: boolean; scale?: number }): ReactNode {
  return (
    <div data-testid="word-tree-lv1" style={{ position: 'relative', height: 92 }}>
      {line(21, 0, hasNext ? 92 * scale : 30)}
      {cardBlock(data, 21, 16, scale, 0xfff3f4f6)}
    </div>
  );
}

/**
 * Two trunks can pass through this item. The one at x = 21 belongs to the first level and is drawn
 * only if another first-level word follows; the one at x = 61 joins the second-level words. The
 * last of these ends its line at 22, the top of its icon, 8 + 14. The height of 84 is the offset
 * of 8 plus the 76 px card.
 */
export function UnitLV2({ data, lv1HasNext = true, lv2HasNext = true, scale = 1.0 }: { data: LowPriceVocabularyTreeNode; lv1HasNext?: boolean; lv2HasNext?: boolean; scale?: number }): ReactNode {
  return (
    <div data-testid="word-tree-lv2" style={{ position: 'relative', height: 84 }}>
      {lv1HasNext && line(21, 0, 84 * scale)}
      {scale > 0 && (lv2HasNext ? line(61, 0, 84 * scale) : line(61, 0, 22, { transform: `scale(${scale})`, transformOrigin: '0 0' }))}
      {cardBlock(data, 61, 8, scale, 0x80f3f4f6)}
    </div>
  );
}

export interface WordTreeWidgetProps {
  readonly data: LowPriceVocabularyTree | undefined;
  readonly padding?: EdgeInsets | null;
  readonly lessonId?: string | null;
  readonly enterFrom?: string | null;
}

/**
 * Everything hangs on _scrollPixel, the fold distance in pixels: drags and the snap animation
 * write it, and build turns it into a scale for each item. A touch runs down, moves, then up or
 * cancel; down stops a running snap, up starts a new one. The list itself never scrolls: folded
 * items give up their height and the rest move up.
 */
export class WordTreeWidgetState extends SingleTickerProviderStateMixin(ViewState<WordTreeWidgetProps>) {
  readonly _cardHeight = kCardHeight;
  /**
   * Set in initState together with the fold order, and the two belong together: build makes
   * _length items and looks each one up in that order.
   */
  _length = 0;
  _animationIndexList: number[] = [];
  readonly _list = createRef<HTMLDivElement>();
  _scrollPixel = 0.0;
  _maxScrollExtent: number | undefined;
  /**
   * Largest number of steps a release may rest at. It stays undefined until the first measurement,
   * and until then upward drags are refused.
   */
  _maxScrollIndex: number | undefined;
  /**
   * Filled on first use: undefined means not searched yet, -1 means the tree has no first-level
   * word.
   */
  _lastLevel1Index: number | undefined;
  _animation!: Animation<number>;
  _animationController!: AnimationController;
  _targetPixel = 0;
  _sourcePixel = 0;
  private _maxTimer: Timer | null = null;
  /**
   * Pointer height at the previous event, from which moves are worked out; null until a touch has
   * set it.
   */
  private _lastY: number | null = null;

  get nodes(): readonly LowPriceVocabularyTreeNode[] {
    return this.widget.data?.nodes ?? [];
  }

  override initState(): void {
    super.initState();
    this._length = this.nodes.length;
    this._animationIndexList = foldOrder(this.nodes.map((n) => n.level));
    this._animationController = new AnimationController({ duration: 300, vsync: this });
    this._animation = new Tween(0.0, 1.0).animate(new CurvedAnimation(this._animationController, Curves.easeInOutCubic));
    this._animation.addListener(() => {
      // Blends from where the finger left to the snap target: from 100 to 84, an eased value of
      // 0.5 gives 92. Source and target must be set before the animation starts, and the last
      // value stays when it is stopped.
      this._scrollPixel = this._sourcePixel + (this._targetPixel - this._sourcePixel) * this._animation.value;
      if (this.mounted) this.setState(() => {});
    });
  }

  _getCurrentIndex(): number {
    return this._scrollPixel / this._cardHeight;
  }

  _getAnimateIndex(i: number): number {
    // Turns a node index into its place in the fold order, from 1 as foldScale expects. In the
    // sample order 2, 3, 1, 5, 4, 0, node 1 has place 3.
    return this._animationIndexList.indexOf(i) + 1;
  }

  _getScale(i: number): number {
    return foldScale(this._getAnimateIndex(i), this._getCurrentIndex());
  }

  /**
   * Says whether the first-level trunk goes on below item i. It is asked for second-level items
   * too, since the trunk passes beside them on its way to the next first-level word.
   */
  _level1HasNext(i: number): boolean {
    if (this._lastLevel1Index === undefined) {
      this._lastLevel1Index = -1;
      // Searched from the end, so the first hit is the last first-level node. The answer is kept,
      // because this is asked for nearly every item on every build.
      for (let j = this.nodes.length - 1; j >= 0; j--)
        if (this.nodes[j].level === 1) {
          this._lastLevel1Index = j;
          break;
        }
    }
    return this._lastLevel1Index >= 0 && i < this._lastLevel1Index;
  }

  _level2HasNext(i: number): boolean {
    if (i >= this.nodes.length - 1) return false;
    // The list is depth-first, so a second-level node directly after item i is its sibling under
    // the same first-level word.
    return this.nodes[i + 1].level === 2;
  }

  /** After the first layout: how far the open list reaches past its box, in whole fold steps, plus 1. */
  _initMaxScrollData(): void {
    // Runs on every build, so a finished measurement or a waiting timer ends it here; the list is
    // measured once.
    if (this._maxScrollIndex !== undefined || this._maxTimer) return;
    this._maxTimer = new Timer(0, () => {
      this._maxTimer = null;
      const list = this._list.current;
      if (!this.mounted || !list) return;
      // Upward drags are refused until this has run, so the list is still fully open and
      // scrollHeight is its full height. An overflow of 200 px gives trunc(2.38) + 1 = 3 steps,
      // and a tree that fits still gets 1.
      this._maxScrollExtent = Math.max(0, list.scrollHeight - list.clientHeight);
      this._maxScrollIndex = Math.trunc(this._maxScrollExtent / kCardHeight) + 1;
    });
  }

  readonly _onDown = (): void => {
    // The position stays where the animation had brought it, so the drag goes on from there
    // without a jump.
    this._animationController.stop();
    this._lastY = null;
  };

  readonly _onMove = (dy: number): void => {
    // A negative dy is an upward move, which folds further. The limit looks at the position before
    // the move, so a single move can overshoot it; the release brings it back. Downward moves
    // always pass, so the tree can be opened again from beyond the limit.
    if (dy < 0 && (this._maxScrollIndex === undefined || this._getCurrentIndex() >= this._maxScrollIndex)) return;
    // Moving up by 30 px adds 30 to the fold distance. It stops at 0, the fully open tree.
    this._scrollPixel = Math.max(0, this._scrollPixel - dy);
    if (this.mounted) this.setState(() => {});
  };

  readonly _onUp = (): void => {
    // A release before the measurement uses a maximum of 0 and so aims for the open tree.
    this._targetPixel = snapTarget(this._scrollPixel, this._maxScrollIndex ?? 0);
    this._sourcePixel = this._scrollPixel;
    // A target less than 1 px away is not worth an animation, so the position may rest a fraction
    // off a whole step. Otherwise the controller restarts from 0, which is the source position.
    if (Math.abs(this._targetPixel - this._sourcePixel) >= 1) void this._animationController.forward({ from: 0 });
  };

  /** A back request closes an open word popup first and stays. */
  readonly _onWillPop = (): boolean => !(SpecialCourseAccess.instance.provider?.dismissWordSearchPop() ?? false);

  override dispose(): void {
    // The timer and the controller both call back into this state, so they are ended before the
    // state itself is disposed.
    this._maxTimer?.cancel();
    this._animationController.dispose();
    super.dispose();
  }

  _buildUnit(i: number): ReactNode {
    const n = this.nodes[i];
    const s = this._getScale(i);
    let item: ReactNode;
    // Full height of the open item. It must equal the height the unit gives itself, because the
    // item is positioned absolutely and only this number reserves its space.
    let height: number;
    switch (n.level) {
      case 0:
        // The root takes no scale: its slot shrinks from 40 to 0, but the chip keeps its size.
        item = <UnitRoot data={n} />;
        height = 40;
        break;
      case 1:
        item = <UnitLV1 data={n} hasNext={this._level1HasNext(i)} scale={s} />;
        height = 92;
        break;
      case 2:
        item = <UnitLV2 data={n} lv1HasNext={this._level1HasNext(i)} lv2HasNext={this._level2HasNext(i)} scale={s} />;
        height = 84;
        break;
      default:
        // Other levels draw nothing and take no height, yet they keep their place in the fold
        // order, so folding past one still takes a full 84 px step.
        return <div key={i} />;
    }
    // The item keeps its size and is not clipped: while it folds, the items after it move up over it.
    return (
      <div key={i} data-testid="word-tree-item" data-scale={s} style={{ position: 'relative', height: height * s }}>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>{item}</div>
      </div>
    );
  }

  override build(): ReactNode {
    // Only schedules the measurement. The list element does not exist during the first build, and
    // the timer reads it after that build is on the page.
    this._initMaxScrollData();
    const p = this.widget.padding;
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <WordTreeInherited
          lessonId={this.widget.lessonId}
          enterFrom={this.widget.enterFrom}
          child={
            <Listener
              behavior={HitTestBehavior.opaque}
              onPointerDown={(e) => {
                // _onDown clears _lastY, so the touch position has to be stored after it.
                this._onDown();
                this._lastY = e.position.dy;
              }}
              onPointerMove={(e) => {
                // Measured against the last stored position; the event's own delta is used only
                // when no position is stored. Storing the new position each time also keeps
                // ignored moves from piling up: after a drag past the limit, turning back takes
                // effect at once.
                const dy = this._lastY === null ? (e.delta?.dy ?? 0) : e.position.dy - this._lastY;
                this._lastY = e.position.dy;
                this._onMove(dy);
              }}
              onPointerUp={this._onUp}
              onPointerCancel={this._onUp}
            >
              <div ref={this._list} data-testid="word-tree" data-fold={this._scrollPixel} style={{ position: 'absolute', inset: 0, overflow: 'hidden', paddingTop: p?.top ?? 0, paddingLeft: p?.left ?? 0, paddingRight: p?.right ?? 0, paddingBottom: p?.bottom ?? 0, boxSizing: 'border-box', touchAction: 'none' }}>
                {Array.from({ length: this._length }, (_, i) => this._buildUnit(i))}
              </div>
            </Listener>
          }
        />
      </WillPopScope>
    );
  }
}

export const WordTreeWidget = statefulView(WordTreeWidgetState, 'WordTreeWidget');
