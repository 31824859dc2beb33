/**
 * The word correction page: the words the report named, one expanded at a
 * time with its record bar; a correct word turns green and the next one
 * opens 2 s later; the learner leaves with the dismiss icon or back.
 */
import type { ReactNode } from 'react';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { WordTip } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { JXAppBar, JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { TutorialOverlay } from '../tutorial_overlay';
import { CorrectExpansion } from './correct_expansion';
import { IndexNotifier } from './index_notifier';
import { WordRecordNotifier } from './word_record';
import { WORD_RECORD_BAR_HEIGHT, WordRecordBar } from './word_record_bar';
import { WordCorrectScope, useNotifier, type WordCorrectNotifiers } from './word_correct_scope';
import { WORD_VIEW_HEIGHT, WordView } from './word_view';

/** How far the list must scroll so the expanding bar's bottom stays at the list's bottom edge (≤ 0: none). */
export function keepVisibleOverflow(heightFactor: number, index: number, visibleHeight: number, offset: number): number {
  return heightFactor * WORD_RECORD_BAR_HEIGHT + (index + 1) * WORD_VIEW_HEIGHT - (visibleHeight + offset);
}

interface ItemProps {
  readonly index: number;
  /**
   * The holder is passed, not the element, because the items render before the list element is
   * attached; the callback reads `current` only when it runs.
   */
  readonly list: { current: HTMLDivElement | null };
}

function WordCorrectItemView({ index, list }: ItemProps): ReactNode {
  const scope = WordCorrectScope.useMaybe();
  // Called before the early return because hooks must run in the same order on each render;
  // `useNotifier` accepts undefined for this case.
  useNotifier(scope?.index);
  if (!scope) return null;
  const notifier = scope.index;
  // While `elusiveIndex` is set, which the record bar does from the start of a recording until
  // scoring ends, only the open word still accepts taps, so the learner can't switch words in
  // mid-recording.
  const enableTap = notifier.elusiveIndex === null || notifier.index === index;
  return (
    <CorrectExpansion
      child={<WordView index={index} />}
      alignment="topCenter"
      initiallyExpanded={notifier.index === index}
      enableTap={enableTap}
      onTap={() => (notifier.index = index)}
      expandAnimationCallBack={(value) => {
        const el = list.current;
        // A list without layout has height 0, and the whole content height would then count as
        // overflow.
        if (!el || el.clientHeight === 0) return;
        const overflow = keepVisibleOverflow(value, index, el.clientHeight, el.scrollTop);
        // The next call reads the new `scrollTop`, so each step adds only what is still missing.
        // Negative results are ignored, so the list is never pulled back up.
        if (overflow > 0) el.scrollTop += overflow;
      }}
      children={<WordRecordBar index={index} />}
    />
  );
}

export interface WordCorrectProps {
  readonly tips: readonly WordTip[];
}

export class WordCorrectState extends ViewState<WordCorrectProps> {
  private readonly _controller = new ScrollController();
  /**
   * Filled by the list's ref callback in `build` and shared with each item, which scrolls the list
   * through it.
   */
  private readonly _list: { current: HTMLDivElement | null } = { current: null };
  notifier!: WordRecordNotifier;
  private _index: IndexNotifier | null = null;
  /**
   * Kept in a field and replaced only together with `_index`, so rebuilds hand the same object to
   * the scope.
   */
  private _scope: WordCorrectNotifiers | null = null;

  override initState(): void {
    super.initState();
    this.notifier = new WordRecordNotifier(this.widget.tips);
    FQOUtil.onEventV3('enter_page', { content: 'voice_correct', type: 'word', item_cnt: String(this.widget.tips.length) });
  }

  /**
   * The closing event reads its counts before the base class is torn down. `pass_cnt` counts words
   * that were correct at least once, even if a later attempt was wrong.
   */
  override dispose(): void {
    this._controller.dispose();
    this._index?.dispose();
    FQOUtil.onEventV3('close', { content: 'voice_correct', type: 'word', pass_cnt: String(this.notifier.alreadyCount), play_cnt: String(this.notifier.playedCount) });
    super.dispose();
  }

  /** Made once per page state (again only when the number of words changes), so a rebuild keeps the open word. */
  private _indexNotifier(): IndexNotifier {
    if (!this._index || this._index.length !== this.widget.tips.length) {
      this._index?.dispose();
      this._index = new IndexNotifier(this.widget.tips.length);
      this._scope = { record: this.notifier, index: this._index };
    }
    return this._index;
  }

  build(): ReactNode {
    // Must run before the scope is rendered: it fills `_scope`, which is read below with a
    // non-null assertion.
    this._indexNotifier();
    const tips = this.widget.tips;
    return (
      <div data-testid="word-correct" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backdropFilter: 'blur(30px)', background: 'rgba(255,255,255,0.9)' }}>
        <JXAppBar titleText={`${tips.length}个单词待纠音`} backgroundColor={0x00000000} shadowed={false} leftAction={<JXAppBarBackButton.dismissIcon color={0xff1f2229} />} />
        <div style={{ height: 0.5, background: '#F3F4F6' }} />
        <div
          ref={(el) => {
            // React passes null here when the element goes away, which is why the items test
            // `current` before scrolling.
            this._list.current = el;
          }}
          data-testid="word-correct-list"
          style={{ flex: 1, overflowY: 'auto' }}
        >
          <WordCorrectScope value={this._scope!}>
            {tips.map((_, i) => (
              <WordCorrectItemView key={i} index={i} list={this._list} />
            ))}
          </WordCorrectScope>
        </div>
      </div>
    );
  }
}

/**
 * The view component also carries `pageRoute`, so a caller can open the page as an overlay without
 * building the element itself.
 */
export const WordCorrect = Object.assign(statefulView(WordCorrectState, 'WordCorrect'), {
  pageRoute: (tips: readonly WordTip[]): TutorialOverlay => new TutorialOverlay(<WordCorrect tips={tips} />),
});
