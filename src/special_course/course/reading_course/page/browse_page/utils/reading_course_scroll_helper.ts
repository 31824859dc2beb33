/*
 * Computes scroll targets for a list of paragraphs from rectangles measured once the list is laid
 * out. init subscribes to the audio progress, creates one key per paragraph and, after a short
 * wait for the owner to mount them, stores each rectangle in content coordinates. From then on a
 * new sentence index leads to an animated move and a rebuild, while a translation switch leads to
 * a jump that keeps an anchor paragraph at the same distance from the view's top. Both paths add
 * the translation heights from offsetMap to the stored tops and end in the same routine, which
 * handles targets outside the scroll range.
 */
import { Curves } from '@/platform/animation/curves';
import { Rect } from '@/platform/layout/rect';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import type { ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';

/** A key on a laid-out block: the block's element once it is mounted. */
export class ReadingElementKey {
  current: HTMLElement | null = null;

  constructor(readonly debugLabel?: string) {}

  /** The callback ref to put on the element. */
  readonly ref = (el: HTMLElement | null): void => {
    this.current = el;
  };
}

/** Where a scroll view lies and how its content is measured (tests give a fake). */
export interface ScrollGeometry {
  /** The block's top-left and size relative to the scroll view's top at its current offset; null when not laid out. */
  measure(block: ReadingElementKey, scrollView: ReadingElementKey): Rect | null;
}

export const domScrollGeometry: ScrollGeometry = {
  measure(block, scrollView) {
    const el = block.current;
    const view = scrollView.current;
    // An element already taken out of the document would measure as all zeros, so it counts as not
    // laid out.
    if (!el || !view || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    const v = view.getBoundingClientRect();
    return Rect.fromLTWH(r.left - v.left, r.top - v.top, r.width, r.height);
  },
};

const kEmpty = Rect.fromLTWH(0, 0, 0, 0);

/**
 * Keeps the paragraph being read just below the bar, and the paragraph in
 * view in its place when translations switch on or off.
 */
export class ReadingCourseScrollHelper {
  readonly scrollController: ScrollController;
  appBarHeight = 0.0;
  scrollViewHeight = 0.0;
  /**
   * Added to the target of the audio-following move only: -30 stops the list 30 earlier, leaving
   * the paragraph 30 lower on screen. Translation switches ignore it.
   */
  playingSentenceOffsetBias = 0.0;
  readonly headerKey = new ReadingElementKey('header');
  readonly scrollViewKey = new ReadingElementKey('scrollView');
  keyMap = new Map<number, ReadingElementKey>();
  /**
   * Tops measured from the start of the content, independent of the scroll offset. They have to be
   * taken with translations hidden, because the translation heights are added on top of them
   * later.
   */
  positionMap = new Map<number, Rect>();
  /**
   * The height each paragraph's translation adds, by paragraph index; a missing entry counts as 0.
   * It has to be filled before a switch for the jump to come out right.
   */
  offsetMap = new Map<number, number>();
  currentSentenceIndex = -1;
  _showTranslation = false;
  private readonly _rebuild: () => void;
  readonly paragraphCount: number;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  geometry: ScrollGeometry = domScrollGeometry;
  /**
   * Lets the delayed measurement in _initializeKeys notice that the helper was disposed during the
   * wait.
   */
  private _disposed = false;

  constructor({
    rebuild,
    paragraphCount,
    audioProgressNotifier,
    scrollController = new ScrollController(),
  }: {
    rebuild: () => void;
    paragraphCount: number;
    audioProgressNotifier: ReadingCourseAudioProgressNotifier;
    /** Tests give a controller of their own. */
    scrollController?: ScrollController;
  }) {
    this.scrollController = scrollController;
    this._rebuild = rebuild;
    this.paragraphCount = paragraphCount;
    this.audioProgressNotifier = audioProgressNotifier;
  }

  async init(): Promise<void> {
    this.audioProgressNotifier.addListener(this._audioProgressChanged);
    await this._initializeKeys();
  }

  private async _initializeKeys(): Promise<void> {
    this.keyMap = new Map();
    for (let i = 0; i < this.paragraphCount; i++) this.keyMap.set(i, new ReadingElementKey(String(i)));
    // The owner rebuilds its list with the keys meanwhile.
    await new Promise<void>((resolve) => new Timer(20, resolve));
    if (!this._disposed) this.calculatePositions();
  }

  private get _offset(): number {
    return this.scrollController.hasClients ? this.scrollController.offset : 0;
  }

  calculatePositions(): void {
    this.positionMap = new Map();
    const offset = this._offset;
    for (const [i, key] of this.keyMap) {
      const r = this.geometry.measure(key, this.scrollViewKey);
      if (!r) continue;
      // Adding the offset turns a view-relative top into a content top: a block seen at 150 with
      // the list scrolled by 250 is stored at 400.
      this.positionMap.set(i, Rect.fromLTWH(r.left, r.top + offset, r.width, r.height));
    }
  }

  /**
   * Call this only when the flag really changes: the state before the switch is taken to be the
   * opposite of the argument, not the value stored earlier.
   */
  calculateScrollPositions(showTranslation: boolean): void {
    this._showTranslation = showTranslation;
    this._scrollToCurrentPosition({ withScrollAnim: false });
  }

  onPointerDown(_e: unknown): void {}
  onPointerUp(_e: unknown): void {}
  onPointerCancel(_e: unknown): void {}

  dispose(): void {
    this._disposed = true;
    this.audioProgressNotifier.removeListener(this._audioProgressChanged);
  }

  /**
   * An arrow field, so that init and dispose pass the same function to the notifier; a fresh
   * closure in dispose would remove nothing.
   */
  private readonly _audioProgressChanged = (): void => {
    const v = this.audioProgressNotifier.value;
    if (!v) return;
    // Progress notices keep arriving within one sentence; without this test each of them would
    // restart the animation and rebuild the owner.
    if (v.sentenceIndex === this.currentSentenceIndex) return;
    // Stored before scrolling, because _scrollToCurrentPosition reads the index from this field.
    this.currentSentenceIndex = v.sentenceIndex;
    this._scrollToCurrentPosition({ withScrollAnim: true });
  };

  /**
   * Sums the paragraphs before `index` only, since a paragraph's own translation does not move its
   * top.
   */
  private _translationAbove(index: number): number {
    let sum = 0;
    for (let i = 0; i < index; i++) sum += this.offsetMap.get(i) ?? 0;
    return sum;
  }

  _scrollToCurrentPosition({ withScrollAnim = false }: { withScrollAnim?: boolean } = {}): void {
    if (withScrollAnim) {
      const rect = this.positionMap.get(this.currentSentenceIndex);
      if (!rect) return;
      let target = rect.top - this.appBarHeight + this.playingSentenceOffsetBias;
      if (this._showTranslation) target += this._translationAbove(this.currentSentenceIndex);
      this._scrollToOffset(target, { withScrollAnim: true });
      this._rebuild();
      return;
    }
    if (!this.scrollController.hasClients) return;
    const old = !this._showTranslation;
    // The anchor is chosen in the layout the reader still sees, so both it and the `before`
    // rectangle use the old flag.
    const anchor = this._anchorSentenceIndexWhenScroll({ showTranslation: old });
    const before = this._sentenceBoundsRect(anchor, { showTranslation: old });
    const after = this._sentenceBoundsRect(anchor, { showTranslation: this._showTranslation });
    // Keeps the anchor's distance from the view's top: with an old top of 500, an offset of 350
    // and a new top of 580, the distance is 150 and the target 430.
    const target = after.top - (before.top - this._offset);
    this._scrollToOffset(target, { withScrollAnim: false });
  }

  _scrollToOffset(target: number, { withScrollAnim = true }: { withScrollAnim?: boolean } = {}): void {
    // A paragraph too near the start to be brought up to the bar leaves the list where it is,
    // rather than scrolling to 0.
    if (target < 0) return;
    const c = this.scrollController;
    if (!c.hasClients) return;
    const moveTo = (v: number): void => {
      // Checked again because a postponed move runs a frame later, when the scroll view may
      // already be detached.
      if (!c.hasClients) return;
      if (withScrollAnim) void c.animateTo(v, { duration: 333, curve: Curves.linear });
      else c.jumpTo(v);
    };
    const max = c.position.maxScrollExtent;
    if (target > max) {
      // An animated move settles for the current end. A jump must not be cut short that way, or
      // the anchor would slip, so it waits until the new extent is known.
      if (withScrollAnim) moveTo(max);
      else {
        // The longer list is laid out in the coming frame.
        SchedulerBinding.instance.addPostFrameCallback(() => moveTo(target));
        // Requests a frame explicitly, so the callback does not depend on something else causing
        // one.
        SchedulerBinding.instance.scheduleFrame();
      }
      return;
    }
    moveTo(target);
  }

  _sentenceBoundsRect(index: number | null | undefined, { showTranslation = false }: { showTranslation?: boolean } = {}): Rect {
    // An index of -1, meaning no sentence yet or no paragraphs, gives the empty rectangle, whose
    // zero height the anchor search treats as not visible.
    if (index === null || index === undefined || index < 0 || index >= this.positionMap.size) return kEmpty;
    const r = this.positionMap.get(index);
    if (!r) return kEmpty;
    const top = r.top + (showTranslation ? this._translationAbove(index) : 0);
    return Rect.fromLTWH(0, top, r.width, r.height);
  }

  _anchorSentenceIndexWhenScroll({ showTranslation = false }: { showTranslation?: boolean } = {}): number {
    const offset = this._offset;
    const viewTop = offset + this.appBarHeight;
    const viewBottom = offset + this.scrollViewHeight;
    const r = this._sentenceBoundsRect(this.currentSentenceIndex, { showTranslation });
    // The playing paragraph wins if any part of it shows between the bar and the view's bottom.
    // Touching an edge gives an overlap of 0 and does not count.
    if (r.height !== 0 && Math.min(r.bottom, viewBottom) - Math.max(r.top, viewTop) > 0) return this.currentSentenceIndex;
    for (let i = 0; i < this.paragraphCount; i++) {
      const b = this._sentenceBoundsRect(i, { showTranslation });
      // The last paragraph has no successor; 0 keeps the second test below from succeeding for it.
      const next = i + 1 < this.paragraphCount ? this._sentenceBoundsRect(i + 1, { showTranslation }).top : 0;
      // Takes the first paragraph whose bottom lies below the bar, or the one before a gap that
      // fills the whole visible range, when the next top is already past the view's bottom.
      if (viewTop < b.top + b.height || next > viewBottom) return i;
    }
    // Reached when every paragraph ends above the bar; with no paragraphs it gives -1.
    return this.paragraphCount - 1;
  }
}
