/*
 * Shows a dictionary bubble over the page at a tapped point and closes it again. Opening marks the
 * module's state, guards the page's back request and inserts an overlay entry; the mounted state
 * object then fades in and queries the word. The query's outcome is stored as a value, and the
 * build picks waiting, error, no-result or content from it. Content is first laid out in a
 * 130-high box, measured through its scroll controller, and then grown up to 263. Closing goes
 * through the static `dismiss`, which undoes what opening set up.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { AnimatedContainer, AnimatedOpacity } from '@/platform/animation/implicit_animations';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { Timer } from '@/platform/runtime/clock';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfVocabularySimpleSchema, type RespOfVocabularySimple } from '@/protocol/gen/com/hb/fq/client/fq_dictionary_pb';
import { textStyleCss } from '@/platform/text/text_style';
import { ConnectivityResult, KitConnectivity } from '../jx_uikit/utils/kit_services';
import { CommonTextStyle } from '../main_views/common_text_style';
import { WordLookupServices } from '../search_word/word_lookup_services';
import { ExplanationBody, kBubbleColor } from './explanation_body';
import { LoadingBar } from './loading_bar';
import { TrianglePointerWidget } from './triangle_pointer_widget';

/** Up: the bubble hangs below the point; down: it stands above it. */
export type PopupAxis = 'up' | 'down';

/**
 * `lessonId`, `enterFrom` and `logParam` are passed on unchanged to the explanation body.
 * `dismissCallback` runs once, when the popup closes by whichever path calls `dismiss`.
 */
export interface SearchWordPopupOptions {
  readonly axisDirection?: PopupAxis;
  readonly dismissCallback?: (() => void) | null;
  readonly logParam?: Readonly<Record<string, string>> | null;
  readonly lessonId?: string | null;
  readonly enterFrom?: string | null;
}

export interface SearchWordPopupProps extends SearchWordPopupOptions {
  readonly word: string;
  /** The pointer's tip, in global coordinates. */
  readonly originPosition: { readonly x: number; readonly y: number };
  readonly overlayEntry: OverlayEntry;
}

const kEaseOutSine = new Cubic(0.39, 0.575, 0.565, 1.0);
const kMinHeight = 130;
const kMaxHeight = 263;
const kGrey = 0xff999da6;

/** The pointer's centre along a bubble of width `screenWidth` − 32 that starts 16 from the left. */
export function pointerInsetLeft(x0: number, screenWidth: number): number {
  // The bounds are symmetric: on a 375-wide screen the bubble is 343 wide and the centre stays
  // within 25 to 318, 25 from either edge. On a screen narrower than 82 the right bound wins, as
  // it is applied last.
  return Math.min(Math.max(25, x0 - 16), screenWidth - 57);
}

/** The content box's height for a list that scrolls by `maxScrollExtent` in the 130-high box. */
export function clampContentHeight(maxScrollExtent: number): number {
  // The extent is what did not fit into 130, so the sum is the full height of the list: an extent
  // of 40 gives 170, and from 133 on the box stays at 263 and the list scrolls.
  return Math.min(kMaxHeight, Math.max(kMinHeight, maxScrollExtent + kMinHeight));
}

/**
 * A failure is kept as a value, so the build can choose its view without catching anything.
 */
type QueryResult = { readonly ok: true; readonly resp: RespOfVocabularySimple | undefined } | { readonly ok: false; readonly error: unknown };

/** The open popup: module-wide, only one at a time. */
let isShowPopUp = false;
/**
 * Set by the overlay entry's builder, so it is still null between the open call and the first
 * build.
 */
let popupWidget: SearchWordPopupProps | null = null;
/**
 * What `dismiss` needs to undo an opening. It is filled during the open call, so a popup can be
 * closed before it was ever built.
 */
let pending: { entry: OverlayEntry; dismissCallback: (() => void) | null | undefined; route: ModalRoute | null } | null = null;

// While a popup is open, a back request of the page under it closes the popup first.
const backGuard = (): boolean => SearchWordPopupState.dismiss();

/**
 * The main module's word popup: a dark bubble whose pointer touches the
 * tapped word, showing the dictionary's short entry.
 */
export class SearchWordPopupState extends SingleTickerProviderStateMixin(ViewState<SearchWordPopupProps>) {
  private _appearController!: AnimationController;
  /**
   * The current query, used as an identity token: a result is accepted just when its promise is
   * still this one.
   */
  private _query: Promise<QueryResult> | null = null;
  private _result: QueryResult | null = null;
  /**
   * Undefined until waiting is first built, false while the 500 ms run, true afterwards. It is not
   * reset by a retry or a new word, so the loader then appears without a new delay.
   */
  _showLoading: boolean | undefined = undefined;
  private _scrollController: ScrollController | null = null;
  /**
   * Undefined until the list has been measured; until then the box is 130 high. Once set, no
   * further measuring is scheduled.
   */
  _contentHeight: number | undefined = undefined;
  private _timer: Timer | null = null;
  private _measure: Timer | null = null;

  static get isShowPopUp(): boolean {
    return isShowPopUp;
  }

  static get popupWidget(): SearchWordPopupProps | null {
    return popupWidget;
  }

  static showAtOriginPosition(word: string, context: BuildContext | null | undefined, originPosition: { x: number; y: number }, options: SearchWordPopupOptions = {}): void {
    if (isShowPopUp) return;
    // The navigator's overlay is preferred, with the nearest `Overlay` as the fallback when there
    // is none.
    const overlay = context ? (Navigator.maybeOf(context)?.overlay ?? Overlay.maybeOf(context)) : undefined;
    // Nowhere to show it: nothing opens and nothing stays marked open.
    if (!overlay) return;
    isShowPopUp = true;
    const entry: OverlayEntry = new OverlayEntry({
      builder: () => {
        // The order of the spread matters: options may replace the default axis but not the word,
        // the point or the entry. An explicitly undefined axis would also replace it, which
        // `build` covers with its own default. `entry` can be named here because the builder runs
        // after the assignment.
        const props: SearchWordPopupProps = { axisDirection: 'down', ...options, word, originPosition, overlayEntry: entry };
        popupWidget = props;
        return <SearchWordPopup {...props} />;
      },
    });
    const route = context ? ModalRoute.of(context) : null;
    // The guard is one module-level function, so `dismiss` can remove exactly what was added here.
    route?.addScopedWillPopCallback(backGuard);
    // Recorded before the insert, so the popup can be dismissed as soon as it is in the overlay.
    pending = { entry, dismissCallback: options.dismissCallback, route };
    overlay.insert(entry);
  }

  /** Closes the popup: true when one was requested or open. */
  static dismiss(): boolean {
    if (!pending) return false;
    const { entry, dismissCallback, route } = pending;
    route?.removeScopedWillPopCallback(backGuard);
    // The state is cleared before the entry is removed and the callback runs. A callback may
    // therefore open another popup at once, and a nested `dismiss` returns false instead of
    // running the callback again.
    isShowPopUp = false;
    pending = null;
    popupWidget = null;
    entry.remove();
    dismissCallback?.();
    return true;
  }

  override initState(): void {
    this._appearController = new AnimationController({ duration: 100, vsync: this });
    void this._appearController.forward();
    this._startQuery();
  }

  override didUpdateWidget(old: SearchWordPopupProps): void {
    // A rebuild with the same word keeps its result; a different word discards it and asks again.
    if (old.word !== this.widget.word) this._startQuery();
  }

  override dispose(): void {
    // Pending timers are cancelled first, so none fires into a disposed state. The scroll
    // controller exists only if content was built.
    this._timer?.cancel();
    this._measure?.cancel();
    this._scrollController?.dispose();
    this._appearController.dispose();
  }

  private _startQuery(): void {
    // Clearing the result sends the body back to its waiting view.
    this._result = null;
    // Both outcomes are mapped to a value, so `query` does not reject and the chained `then` below
    // needs no error handler.
    const query = this._createQueryTextFuture().then(
      (resp): QueryResult => ({ ok: true, resp }),
      (error: unknown): QueryResult => ({ ok: false, error }),
    );
    this._query = query;
    void query.then((result) => {
      // A dropped query (retry, new word, closed popup) changes nothing.
      if (this._query !== query || !this.mounted) return;
      this.setState(() => (this._result = result));
    });
  }

  async _createQueryTextFuture(): Promise<RespOfVocabularySimple | undefined> {
    const connectivity = await KitConnectivity.checkConnectivity();
    // Thrown so that being offline takes the same path as a failed request, without creating a
    // client first.
    if (connectivity === ConnectivityResult.none) throw connectivity;
    const api = await WordLookupServices.instance.mainApiClient();
    return api.vocabularySimple(create(ReqOfVocabularySimpleSchema, { vocabulary: this.widget.word }));
  }

  private _retry = (): void => {
    // Starting inside `setState` makes the cleared result visible, so the error view gives way to
    // the waiting one.
    this.setState(() => this._startQuery());
  };

  private _buildWaiting(): ReactNode {
    // The delay starts with the first waiting build and just once, since later builds find the
    // flag defined. A reply that arrives within 500 ms is shown without the loader ever appearing.
    if (this._showLoading === undefined) {
      this._showLoading = false;
      this._timer = new Timer(500, () => {
        if (this.mounted) this.setState(() => (this._showLoading = true));
      });
    }
    return this._showLoading ? <LoadingBar initialShow /> : null;
  }

  private _buildError(): ReactNode {
    const grey = { ...textStyleCss(CommonTextStyle({ fontSize: 14, color: kGrey })) };
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={grey}>加载失败</span>
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._retry}>
          <div data-testid="word-popup-retry" style={{ marginTop: 12, width: 80, height: 32, boxSizing: 'border-box', border: '1px solid #999DA6', borderRadius: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', ...grey }}>
            点击重试
          </div>
        </GestureDetector>
      </div>
    );
  }

  /**
   * After the frame that laid the list out in the 130-high box, grow the box
   * to fit it; a list not attached yet is measured a frame later (and, if it
   * never attaches, the box keeps its least height and the content shows).
   */
  private _scheduleMeasure(controller: ScrollController, attempt: number): void {
    // The first try waits 0 ms, so it runs after the current build has finished; later ones are 16
    // ms apart.
    this._measure = new Timer(attempt === 0 ? 0 : 16, () => {
      // Cleared before anything else, because a retry below stores its own timer in this field.
      this._measure = null;
      if (!this.mounted || this._contentHeight !== undefined) return;
      if (!controller.hasClients) {
        // Gives up at attempt 30, after about 480 ms of retries. Setting the least height also
        // ends the hidden phase, so the content can't stay invisible.
        if (attempt < 30) this._scheduleMeasure(controller, attempt + 1);
        else this.setState(() => (this._contentHeight = kMinHeight));
        return;
      }
      this.setState(() => (this._contentHeight = clampContentHeight(controller.position.maxScrollExtent)));
    });
  }

  private _buildContent(resp: RespOfVocabularySimple): ReactNode {
    this._scrollController ??= new ScrollController();
    const controller = this._scrollController;
    // Rebuilds happen while a measurement is pending; checking `_measure` keeps them from starting
    // a second chain of timers.
    if (this._contentHeight === undefined && !this._measure) this._scheduleMeasure(controller, 0);
    // Content is hidden during measuring just when the loading delay has run out, and fades in
    // once its height is known. A quick reply is visible from its first frame.
    const hidden = this._contentHeight === undefined && this._showLoading === true;
    return (
      <div style={{ width: '100%', height: '100%', padding: '0 10px', boxSizing: 'border-box' }}>
        <AnimatedOpacity duration={100} opacity={hidden ? 0 : 1}>
          <div style={{ width: '100%', height: this._contentHeight ?? kMinHeight }}>
            <ExplanationBody data={resp.data!} controller={controller} lessonId={this.widget.lessonId} enterFrom={this.widget.enterFrom} extraMap={this.widget.logParam} />
          </div>
        </AnimatedOpacity>
      </div>
    );
  }

  private _buildBody(): ReactNode {
    const result = this._result;
    if (!result) return this._buildWaiting();
    // A failed query, a missing reply and a non-zero `errNo` all lead to the same view with a
    // retry.
    if (!result.ok || !result.resp || result.resp.errNo !== 0) return this._buildError();
    const resp = result.resp;
    // A successful reply without an audio vid counts as no entry, and no retry is offered. Past
    // this check `data` is known to be present, which `_buildContent` relies on.
    if (!resp.data?.audio?.vid) {
      return <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: '#999DA6' }}>暂无查询结果</div>;
    }
    return this._buildContent(resp);
  }

  build(context: BuildContext): ReactNode {
    const media = MediaQuery.ofOrWindow(context);
    const { width: W, height: H } = media.size;
    const { x, y } = this.widget.originPosition;
    const axis = this.widget.axisDirection ?? 'down';
    // Pins the edge that carries the pointer to the tapped y, so the bubble grows away from the
    // word. For y = 300 on an 800-high screen, `down` gives a bottom of 500 and extra height
    // extends upwards.
    const place = axis === 'up' ? { top: y } : { bottom: H - y };
    return (
      <GestureDetector behavior={HitTestBehavior.opaque} onTap={() => void SearchWordPopupState.dismiss()}>
          <div data-testid="word-popup-layer" style={{ position: 'absolute', inset: 0 }}>
            <div data-testid="word-popup" data-axis={axis} style={{ position: 'absolute', left: 16, ...place }}>
              <AnimatedBuilder
                animation={this._appearController}
                builder={(t) => (
                  <div style={{ opacity: t }}>
                    <GestureDetector behavior={HitTestBehavior.opaque} onTap={() => {}}>
                      <TrianglePointerWidget backgroundColor={kBubbleColor} cornerRadius={16} axisDirection={axis} trianglePointerInsets={{ left: pointerInsetLeft(x, W) }}>
                        <AnimatedContainer duration={150} curve={kEaseOutSine} width={W - 32} height={this._contentHeight ?? kMinHeight}>
                          {this._buildBody()}
                        </AnimatedContainer>
                      </TrianglePointerWidget>
                    </GestureDetector>
                  </div>
                )}
              />
            </div>
          </div>
      </GestureDetector>
    );
  }
}

const SearchWordPopupView = statefulView(SearchWordPopupState, 'SearchWordPopup');

/**
 * `showAtOriginPosition` and `dismiss` work on module variables and not on `this`, so they can be
 * copied onto the view and called from there.
 */
export const SearchWordPopup = Object.assign(SearchWordPopupView, {
  showAtOriginPosition: SearchWordPopupState.showAtOriginPosition,
  dismiss: SearchWordPopupState.dismiss,
  get isShowPopUp(): boolean {
    return isShowPopUp;
  },
});
