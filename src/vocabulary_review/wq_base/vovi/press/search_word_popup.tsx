/*
 * Shows a dictionary bubble over the page for one word, opened and closed through SearchWordPopup.
 * Opening inserts an overlay entry; once built, its state object fades in, queries the server and
 * moves from waiting to an error, an empty notice or the meanings. The laid-out content is
 * measured once, and the body takes that height within fixed limits. Module-level state keeps to
 * one bubble: a flag is set at the request, pending holds the entry until its first build,
 * popupWidget holds its props afterwards, and dismiss works from whichever is set.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import type { Offset } from '@/platform/gestures/offset';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { measureText } from '@/platform/text/text_measure';
import { Text } from '@/platform/text/text';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfVocabularySimpleSchema, type RespOfVocabularySimple } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { VocabularySchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { isFieldSet } from '@bufbuild/protobuf';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { TrianglePointerWidget } from '@/uikit/jx_uikit/widget/triangle_pointer_widget';
import { apiClient } from '../../../network/config';
import { AddVocabulary } from '../../../video_study/word_list/new_word_book/add_vocabulary';
import { Font, JXTextStyle } from '../../fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../media/audio/zv_audo_play';
import { FeedRouteUtil } from '../../router/feed_route_util';
import { kVocabularyPackage } from '../../vocabulary_package';
import { FeedCornflowerButton } from '../base/feed_buttons';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export type PopupAxisDirection = 'up' | 'down';

export interface SearchWordPopupProps {
  readonly axisDirection?: PopupAxisDirection;
  readonly isPronouncePrefer?: ((type: string) => boolean) | null;
  readonly word: string;
  readonly originPosition: Offset;
  /**
   * The entry that hosts this bubble, carried in the props so that dismiss can remove it.
   */
  readonly overlayEntry: OverlayEntry;
  /**
   * Receives true when the add button reports a non-zero status, and false for 0.
   */
  readonly addOrRemoveNewWordCallback?: ((inBook: boolean) => void) | null;
  readonly dismissCallback?: (() => void) | null;
  readonly logParam: Readonly<Record<string, string>>;
}

export interface ShowPopupOptions {
  addOrRemoveNewWordCallback?: ((inBook: boolean) => void) | null;
  axisDirection?: PopupAxisDirection;
  dismissCallback?: (() => void) | null;
  isPronouncePrefer?: ((type: string) => boolean) | null;
  logParam?: Readonly<Record<string, string>>;
}

const kMinHeight = 130;
const kMaxHeight = 263;

/** The pointer's left inset: its tip at the anchor, at least 25 from either end of the body. */
export function pointerInset(anchorX: number, windowWidth: number): number {
  // The body starts 16 from the window's left edge, so subtracting 16 turns a window x into a body
  // x. In a window 390 wide the upper limit is 333: an anchor at 100 gives 84, and one at 380
  // would give 364 but is held at 333. The upper limit is applied last, so it wins over 25 in a
  // very narrow window.
  return Math.min(Math.max(25, anchorX - 16), windowWidth - 32 - 16 - 9);
}

/** The body height for content of `contentHeight`: 130 at least, scrolling past 263. */
export function fittedHeight(contentHeight: number): number {
  return Math.min(kMaxHeight, Math.max(kMinHeight, contentHeight));
}

/**
 * "error" means the request itself failed. A reply that carries an error number still arrives as
 * "done", and _buildFuture sorts it out.
 */
type Query = { readonly state: 'waiting' } | { readonly state: 'error' } | { readonly state: 'done'; readonly response: RespOfVocabularySimple | undefined };

/** The word look-up bubble's state: the query, the fade-in, the loading delay and the measured height. */
export class SearchWordPopupState extends SingleTickerProviderStateMixin(ViewState<SearchWordPopupProps>) {
  /**
   * Reaches the horn's state from outside, so that tapping the headline or the phonetics plays the
   * same audio as the horn.
   */
  readonly _hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();
  _appearController: AnimationController | null = null;
  _query: Query = { state: 'waiting' };
  /**
   * Number of the latest query; a reply carrying another number is ignored.
   */
  private _queryId = 0;
  /**
   * Undefined until the first waiting build starts the timer, false during the delay, and true
   * once 500 ms have passed.
   */
  _showLoading: boolean | undefined;
  /**
   * Undefined until the content has been measured; the body uses the minimum height until then.
   */
  _contentHeight: number | undefined;
  /**
   * Limits the show event to one per query; a retry or a new word clears it.
   */
  _hasAppLogged = false;
  private _loadingTimer: Timer | null = null;
  private _content: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    this._appearController = new AnimationController({ vsync: this, duration: 100 });
    void this._appearController.forward();
    this._startQuery();
  }

  override didUpdateWidget(old: SearchWordPopupProps): void {
    // Other prop changes keep the current answer; only a different word needs a new query and a
    // new show event.
    if (old.word !== this.widget.word) {
      this._startQuery();
      this._hasAppLogged = false;
    }
  }

  override dispose(): void {
    // The delay may still be running when the bubble closes early, so the timer is cancelled here
    // along with the animation.
    this._loadingTimer?.cancel();
    this._appearController?.dispose();
    super.dispose();
  }

  /** The dictionary query; offline it fails at once without a request. */
  async _createQueryTextFuture(): Promise<RespOfVocabularySimple> {
    const kind = await new Connectivity().checkConnectivity();
    // The thrown value is not inspected; it makes the promise reject, which _startQuery turns into
    // the error state.
    if (kind === ConnectivityResult.none) throw kind;
    const request = create(ReqOfVocabularySimpleSchema, { vocabulary: this.widget.word });
    return (await apiClient()).vocabularySimple(request);
  }

  /**
   * Only assigns fields and does not redraw, so a caller outside the build cycle has to call
   * setState itself, as _retry does. Each call takes a new id: if query 1 is still running when a
   * retry starts query 2, the late reply to 1 no longer matches and is dropped.
   */
  private _startQuery(): void {
    const id = ++this._queryId;
    this._query = { state: 'waiting' };
    // Both handlers go to a single then, so the second one sees failures of the query only, not an
    // exception thrown while the first one settles.
    this._createQueryTextFuture().then(
      (response) => this._settle(id, { state: 'done', response }),
      () => this._settle(id, { state: 'error' }),
    );
  }

  private _settle(id: number, query: Query): void {
    // An answer for an older query, or for a popup already gone, changes nothing.
    if (id !== this._queryId || !this.mounted) return;
    this.setState(() => (this._query = query));
  }

  /**
   * Called from build, which can run many times for one answer, so the flag is set before the
   * event is sent. Error and empty results count as shown too.
   */
  _appLogEvent(): void {
    if (this._hasAppLogged) return;
    this._hasAppLogged = true;
    JXAppLogUtil.onEventV3('word_bubble_show', { ...this.widget.logParam });
  }

  /**
   * Does nothing while no horn is on screen, which is the case when the entry has neither audio
   * nor phonetics.
   */
  private _playPronounce = (): void => {
    this._hornPlayGlobalKey.currentState?.play();
  };

  /**
   * The empty setState is what redraws the bubble in its waiting state, since _startQuery only
   * changes the field.
   */
  private _retry = (): void => {
    this._startQuery();
    this._hasAppLogged = false;
    this.setState(() => undefined);
  };

  _errorWidget(): ReactNode {
    return (
      <div data-testid="search-word-error" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={JXTextStyle({ color: 0xffffffff, fontSize: 14, font: Font.PingFangSCRegular })}>加载失败</Text>
        <div style={{ height: 12 }} />
        <FeedCornflowerButton testId="search-word-retry" text="点击重试" width={80} height={32} fontSize={14} onPressed={this._retry} />
      </div>
    );
  }

  /**
   * A ref callback: React passes the element on mount and null on unmount, so the field never
   * keeps a detached element.
   */
  private _measure = (el: HTMLDivElement | null): void => {
    this._content = el;
  };

  /**
   * The scroll height is known only after layout, so the reading waits for the end of the frame.
   * The setState there rebuilds the content, which schedules another fit; the check for an
   * existing height ends that cycle. Content 180 high gives a body of 180, while 300 gives 263 and
   * scrolls.
   */
  private _scheduleHeightFit(): void {
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this.mounted || this._contentHeight !== undefined || !this._content) return;
      const total = this._content.scrollHeight;
      this.setState(() => (this._contentHeight = fittedHeight(total)));
    });
    SchedulerBinding.instance.scheduleFrame?.();
  }

  _buildContent(response: RespOfVocabularySimple): ReactNode {
    // Non-null here because _buildFuture calls this only after checking response.data.
    const data = response.data!;
    const windowWidth = JXUIUtils.windowSize.width;
    // Takes off the body's side margins (32), the content's side padding (32) and the add button
    // (24): a window of 375 leaves 287 for the headline.
    const headlineWidth = windowWidth - 32 - 32 - 24;
    // The size drops by one per step and stops at 12 even if the word is still too wide; maxLines
    // then keeps it on one line.
    let headlineSize = 22;
    // Shrink the headline until it fits its one line.
    while (headlineSize > 12 && measureText(data.target, JXTextStyle({ fontSize: headlineSize, font: Font.AvenirNextMedium })).width > headlineWidth) headlineSize -= 1;
    // Either field is enough to show the pronunciation row, but the phonetic text needs its own.
    // With phonetics alone the horn is still built, with the headword passed as voc.
    const hasAudio = isFieldSet(data, VocabularySchema.field.audio);
    const hasPhonetics = isFieldSet(data, VocabularySchema.field.phonetics);
    // One line per meaning, with the part of speech in front: "n." and "fruit" become "n. fruit".
    const meanings = data.source.map((e) => `${e.partOfSpeech} ${e.text}`).join('\n');
    // After the spinner has been shown, the content stays transparent until its height is known
    // and then fades in. An answer that arrives within the delay is visible at once.
    const faded = this._contentHeight === undefined && this._showLoading === true;
    this._scheduleHeightFit();
    return (
      <div ref={this._measure} data-testid="search-word-content" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '20px 16px 0 16px', opacity: faded ? 0 : 1, transition: 'opacity 100ms' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitTap onTap={this._playPronounce} style={{ minWidth: 0 }}>
            <Text style={JXTextStyle({ color: 0xffffffff, fontSize: headlineSize, font: Font.AvenirNextMedium })} maxLines={1}>
              {data.target}
            </Text>
          </KitTap>
          <div style={{ flex: 1 }} />
          <AddVocabulary
            vocId={data.explainId}
            inUnknownList={data.favorStatus}
            width={24}
            height={24}
            addIcon="assets/images/vocabulary_add_white.png"
            logPageName={this.widget.logParam['page_name']}
            onAddOrRemoveNewWord={(status) => this.widget.addOrRemoveNewWordCallback?.(status !== 0)}
          />
        </div>
        {(hasAudio || hasPhonetics) && (
          <div data-testid="search-word-pronounce" style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
            {hasPhonetics && (
              <KitTap onTap={this._playPronounce} style={{ minWidth: 0, marginRight: 6 }}>
                <Text style={JXTextStyle({ color: 0xffc0c0c0, fontSize: 14, font: Font.PingFangSCMedium })} maxLines={1} overflow="ellipsis">{`/${data.phonetics}/`}</Text>
              </KitTap>
            )}
            <JXAudioPlay
              ref={this._hornPlayGlobalKey}
              testId="search-word-horn"
              audioId={data.audio?.vid ?? ''}
              w={20}
              h={20}
              voc={data.target}
              autoPlayCount={1}
              horn1="assets/images/audio_stop_green.png"
              horn2="assets/images/audio_play_1.png"
              horn3="assets/images/audio_play_2.png"
              hornResPackage={kVocabularyPackage}
              onPlay={() => JXAppLogUtil.onEventV3('vocabulary_play', { page_name: this.widget.logParam['page_name'] ?? '' })}
            />
          </div>
        )}
        <div data-testid="search-word-meanings" style={{ marginTop: 14 }}>
          <Text style={JXTextStyle({ color: 0xffffffff, fontSize: 14, height: 1.4, font: Font.PingFangSCRegular })}>{meanings}</Text>
        </div>
        <div style={{ height: 16 }} />
        {data.dictDetailSchema !== '' && (
          <>
            <div style={{ height: 0.5, backgroundColor: 'rgba(255,255,255,0.2)' }} />
            <KitTap onTap={() => guardedTap(this.context, () => FeedRouteUtil.jumpToNativeActivityBySchema(data.dictDetailSchema))} testId="search-word-detail">
              <div style={{ padding: 14.5, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                <Text style={JXTextStyle({ color: 0xffffffff, fontSize: 14, height: 1.4, font: Font.PingFangSCRegular })}>查看完整释义</Text>
                <div style={{ width: 3 }} />
                <KitAssetImage path="assets/images/base/arr_right_16_16.png" pkg={kVocabularyPackage} width={16} height={16} />
              </div>
            </KitTap>
          </>
        )}
      </div>
    );
  }

  _buildFuture(): ReactNode {
    const q = this._query;
    switch (q.state) {
      case 'waiting':
        // Runs once per bubble, because the field is no longer undefined afterwards. The timer is
        // not stopped by an answer, so a retry made after the 500 ms shows the spinner
        // immediately.
        if (this._showLoading === undefined) {
          this._showLoading = false;
          this._loadingTimer = new Timer(500, () => {
            if (this.mounted) this.setState(() => (this._showLoading = true));
          });
        }
        // During the delay the body stays empty, so a quick answer does not flash a spinner first.
        return this._showLoading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingBar initialShow isDarkTheme />
          </div>
        ) : null;
      case 'error':
        this._appLogEvent();
        return this._errorWidget();
      case 'done': {
        const response = q.response;
        // A missing reply or a non-zero errNo is shown like a failed request, with the same retry
        // button.
        if (!response || response.errNo !== 0) {
          this._appLogEvent();
          return this._errorWidget();
        }
        this._appLogEvent();
        // A successful reply without data means the word was not found, so it gets a plain notice
        // and no retry.
        if (!response.data) {
          return (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ color: 0xffffffff, fontSize: 14 }}>暂无查询结果</Text>
            </div>
          );
        }
        return this._buildContent(response);
      }
      default: {
        // Compiles only while the cases above cover the whole Query union, so a new state without
        // a case is a type error.
        const never: never = q;
        return never;
      }
    }
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const window = JXUIUtils.windowSize;
    const up = (w.axisDirection ?? 'down') === 'up';
    // "up" pins the bubble's top edge to the anchor. Otherwise its bottom edge is pinned, measured
    // from the window's bottom: height 800 and y 300 give bottom 500, so a growing body extends
    // upwards, away from the word.
    const place = up ? { top: w.originPosition.dy } : { bottom: window.height - w.originPosition.dy };
    const height = this._contentHeight ?? kMinHeight;
    const controller = this._appearController!;
    // The full-size tap layer comes first and the bubble after it, so the bubble lies on top; a
    // tap that lands on the layer closes the popup.
    return (
      <div data-testid="search-word-popup" style={{ position: 'absolute', inset: 0 }}>
        <KitTap onTap={() => void SearchWordPopup.dismiss()} behavior="opaque" style={{ position: 'absolute', inset: 0 }} testId="search-word-outside" />
        <div style={{ position: 'absolute', left: 16, ...place }}>
          <KitTap onTap={() => undefined} behavior="opaque" testId="search-word-bubble">
            <AnimatedBuilder
              animation={controller}
              builder={(t: number) => (
                <div style={{ opacity: t }}>
                  <TrianglePointerWidget backgroundColor={0xff1f2229} cornerRadius={16} trianglePointerWidth={22} trianglePointerHeight={10} axisDirection={up ? 'up' : 'down'} trianglePointerInsets={{ left: pointerInset(w.originPosition.dx, window.width) }}
                    child={
                    <div data-testid="search-word-body" style={{ width: window.width - 32, height, transition: 'height 150ms cubic-bezier(0.39, 0.575, 0.565, 1.0)', overflow: 'hidden' }}>
                      {this._buildFuture()}
                    </div>
                    }
                  />
                </div>
              )}
            />
          </KitTap>
        </div>
      </div>
    );
  }
}

const SearchWordPopupView = statefulView(SearchWordPopupState, 'SearchWordPopup');

/** The entry asked for but not yet built, with its dismiss callback. */
let pending: { entry: OverlayEntry; dismissCallback: (() => void) | null | undefined } | null = null;

/** The vocabulary package's word look-up bubble: one at a time in the whole process. */
export const SearchWordPopup = Object.assign(SearchWordPopupView, {
  popupWidget: null as SearchWordPopupProps | null,
  isShowPopUp: false,
  /** Kept by the openers: true from just before an opener opens a popup until its dismissal. */
  willShowSearchWordPopUp: false,

  /** Opens the bubble for `word` at `originPosition`; a request while one is open is dropped. */
  showAtOriginPosition(word: string, context: BuildContext, originPosition: Offset, options: ShowPopupOptions = {}): void {
    if (SearchWordPopup.isShowPopUp) return;
    // Set at the request instead of at the build, so a second request in the same frame is already
    // refused.
    SearchWordPopup.isShowPopUp = true;
    const entry: OverlayEntry = new OverlayEntry({
      builder: () => {
        const props: SearchWordPopupProps = {
          word,
          originPosition,
          overlayEntry: entry,
          axisDirection: options.axisDirection ?? 'down',
          isPronouncePrefer: options.isPronouncePrefer,
          addOrRemoveNewWordCallback: options.addOrRemoveNewWordCallback,
          dismissCallback: options.dismissCallback,
          logParam: options.logParam ?? {},
        };
        // From this build on, dismiss works from popupWidget, so the pending record is dropped in
        // the same step.
        SearchWordPopup.popupWidget = props;
        pending = null;
        return <SearchWordPopupView {...props} />;
      },
    });
    // Recorded before the insert, because the builder is what clears it; set afterwards, it could
    // outlive a build that had already run.
    pending = { entry, dismissCallback: options.dismissCallback };
    Overlay.of(context).insert(entry);
  },

  /** Closes the open bubble; true when there was one (or one asked for and not yet built). */
  dismiss(): boolean {
    // Both are read before the fields are cleared, since the entry and the callback are still
    // needed below.
    const open = SearchWordPopup.popupWidget;
    const asked = pending;
    if (!open && !asked) return false;
    // The state is cleared before the entry is removed and the callback runs, so a callback may
    // open another bubble, and a nested dismiss returns false instead of notifying twice.
    SearchWordPopup.isShowPopUp = false;
    SearchWordPopup.popupWidget = null;
    pending = null;
    const entry = open?.overlayEntry ?? asked!.entry;
    // A failing removal must not stop the dismiss callback, which openers use to clear their own
    // marks.
    try {
      entry.remove();
    } catch {
      // Already out of its overlay.
    }
    (open ? open.dismissCallback : asked!.dismissCallback)?.();
    return true;
  },

  /** Forgets the process state (tests only). */
  resetForTests(): void {
    // Clears the records only: an entry still in an overlay is not removed, and no dismiss
    // callback runs.
    SearchWordPopup.popupWidget = null;
    SearchWordPopup.isShowPopUp = false;
    SearchWordPopup.willShowSearchWordPopUp = false;
    pending = null;
  },
});
