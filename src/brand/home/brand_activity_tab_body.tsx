/**
 * One tab of the brand home: the dark header with the brand video, title,
 * labels and participants, then the white sheet of cards by cell type, and
 * the participate button, which rests at the right edge by the top of the
 * sheet and gives way to a frosted bottom bar once the learner scrolls into
 * the cards. The header video starts by itself on Wi-Fi (muted), plays
 * again each time it completes and pauses once scrolled out of view. The
 * body stays built while the other tab shows.
 */
import { isMessage } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { Animation, Tween } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import { requestKeepAlive } from '@/platform/scroll/keep_alive';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { MakeControlsVisible, Mute, Pause, Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { ConvivoIntroduceSchema, TalkIntroduceSchema, type ConvivoIntroduce, type TalkIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import type { AudioStruct } from '@/protocol/gen/com/hb/fq/common_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { MultipleCircleAvatarWidget } from '@/uikit/main_views/multiple_circle_avatar_widget';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';
import { maybePlayerStoreOf } from '../video/brand_video_controls';
import { BrandVideoWidget } from '../video/brand_video_widget';
import { ActivityIntroCard } from '../widget/activity_intro_card';
import { ActivityOrganizerCard } from '../widget/activity_organizer_card';
import { ActivityPastCard } from '../widget/activity_past_card';
import { ActivityQuestionAndAnswerCard } from '../widget/activity_question_and_answer_card';
import { openSchema } from '../widget/activity_paged_card';
import { ActivityRegisterCard } from '../widget/activity_register_card';
import { ActivitySpeakerCard } from '../widget/activity_speaker_card';
import { BrandLabels } from './brand_labels';

export type BrandTabData = ConvivoIntroduce | TalkIntroduce;

/** What a tab body shows of its data; defaults for data of another kind. */
export interface BrandTabHeaderInfo {
  readonly title: string;
  readonly subTitle: string;
  readonly aspectRatio: number;
  /**
   * Null only for data of another kind; a message whose schema was not set gives '' instead.
   */
  readonly schema: string | null;
}

/**
 * Narrows by the message's schema, so a plain object with the same fields does not pass, nor does
 * undefined when the response carries no data for this tab.
 */
function isBrandTabData(data: unknown): data is BrandTabData {
  return isMessage(data, ConvivoIntroduceSchema) || isMessage(data, TalkIntroduceSchema);
}

/** The aspect ratio of a header video: width over height when both are set, else 1080 : 1920. */
export function headerVideoAspectRatio(video: AudioStruct | undefined): number {
  // The message holds 64-bit sizes as bigint. They become numbers before the division because
  // bigint division drops the fraction: 1920n / 1080n would be 1n, while 1920 / 1080 is about
  // 1.78. A missing video or side counts as 0 and leads to the fallback, 0.5625.
  const w = Number(video?.width ?? 0n);
  const h = Number(video?.height ?? 0n);
  return w !== 0 && h !== 0 ? w / h : 1080 / 1920;
}

export function brandTabHeaderInfo(data: unknown): BrandTabHeaderInfo {
  if (!isBrandTabData(data)) return { title: '', subTitle: '', aspectRatio: 1080 / 1920, schema: null };
  // The titles are told apart by position only: the first is the title, the second the subtitle. A
  // missing one becomes '', so the header can always be built.
  const titles = data.header?.titleTexts ?? [];
  return { title: titles[0] ?? '', subTitle: titles[1] ?? '', aspectRatio: headerVideoAspectRatio(data.header?.video), schema: data.activityListSchema };
}

/** The sheet's left inset at a scroll offset: 20 down to 0 over the first 100. */
export function cardLeftPaddingAt(offset: number, threshold = 100): number {
  // The clamp keeps the inset within 0 to 20 even when the list is pulled past its top: offset 50
  // gives 20 * (1 - 0.5) = 10, -20 gives 20 and 300 gives 0.
  return 20 * (1 - Math.max(0, Math.min(1, offset / threshold)));
}

/** Where the participate button goes after a scroll to `offset`: 0 past 100, 1 below it; unchanged at exactly 100. */
export function participatePositionAfter(position: number, offset: number, threshold = 100): number {
  // The current position is part of each condition, so a change is reported once per crossing and
  // not for every scroll: from 1, offset 101 gives 0, and a following 150 still gives 0.
  if (offset > threshold && position === 1) return 0;
  if (offset < threshold && position === 0) return 1;
  return position;
}

/**
 * The scroll controller belongs to the caller, which also disposes it; the body only adds and
 * removes its listener. videoHeight is the scroll offset from which the header video counts as out
 * of view.
 */
export interface BrandActivityTabBodyProps {
  readonly data: unknown;
  readonly scrollController: ScrollController;
  readonly videoHeight: number;
}

/**
 * Holds one tab's scroll-driven state. Scrolling sets the sheet inset and the button position, a
 * change of position runs the button animation, and each tick of that rebuilds the view. Apart
 * from this, the play phase of the player store found through the context drives the autoplay.
 */
export class BrandActivityTabBodyState extends SingleTickerProviderStateMixin(ViewState<BrandActivityTabBodyProps>) {
  _cardLeftPadding = 20.0;
  readonly _cardLeftPaddingThreshold = 100.0;
  /**
   * 1 means the button rests at the right edge, 0 that the bottom bar has taken its place; there
   * are no values between, the movement itself is in _buttonAnimation.
   */
  participateButtonPosition = 1;
  /**
   * Keeps the right-hand button above the visible area until the sheet has been measured: its top
   * is then -200 - 24 = -224, and it is 50 high.
   */
  absorbButtonVerticalPosition = -200.0;
  /**
   * Read once in initState, where it decides whether the button and its animation exist at all. A
   * tap reads the schema from the current data instead.
   */
  participateButtonSchema: string | null = null;
  _buttonAnimationController: AnimationController | null = null;
  _buttonAnimation: Animation<number> | null = null;
  readonly _headerKey = new BoxKey('brand-card-sheet');
  /**
   * Doubles as the mark that the sheet's measurement was already scheduled, so it is not set back
   * to null once the timer has run.
   */
  renderObjectFuture: Timer | null = null;
  /**
   * Undefined means not looked up yet, null means looked up and not found; the getter relies on
   * the difference to search the context only once.
   */
  private _store: PlayerStoreGenerated | null | undefined = undefined;
  private readonly _disposables: ListenerDisposable[] = [];
  /**
   * Remembers the controller that received the listener, so dispose removes it from that same
   * object whatever the widget holds by then.
   */
  private _listened: ScrollController | null = null;

  get store(): PlayerStoreGenerated | null {
    if (this._store === undefined) this._store = maybePlayerStoreOf(this.context);
    return this._store;
  }

  override initState(): void {
    super.initState();
    const data = this.widget.data;
    this.participateButtonSchema = isBrandTabData(data) ? data.activityListSchema : null;
    // With a null or empty schema there is nothing to open, so no controller is made; later uses
    // of it are optional calls and the animation value falls back to 0.
    if (this.participateButtonSchema) {
      const controller = new AnimationController({ duration: 300, vsync: this });
      this._buttonAnimationController = controller;
      this._buttonAnimation = new Tween<number>(0.0, 1.0).animate(controller);
      // The build reads the animation's value directly, so every tick has to ask for a rebuild or
      // the button would jump at the next unrelated one.
      controller.addListener(() => {
        if (this.mounted) this.setState();
      });
    }
    const scroll = this.widget.scrollController;
    this._listened = scroll;
    scroll.addListener(this._onScroll);
    const store = this.store;
    if (store) this._disposables.push(store.playState.phaseNode.addHotListener(this._autoPlay));
  }

  /**
   * Listeners and the pending timer go first, so that no callback reaches a state being torn down.
   * The animation controller is disposed before super.dispose() because this state is its ticker
   * provider. The player store is left alone: the page that built it disposes it.
   */
  override dispose(): void {
    this._listened?.removeListener(this._onScroll);
    this.renderObjectFuture?.cancel();
    for (const d of this._disposables) d.dispose();
    this._disposables.length = 0;
    this._buttonAnimationController?.dispose();
    super.dispose();
  }

  private readonly _autoPlay = (): void => {
    const store = this.store;
    // Only idle leads to a start, so a video that is playing or was paused, by the learner or by
    // scrolling away, is not started again from here.
    if (!store || store.playState.phase !== PlayPhase.idle) return;
    // A video that played to its end is back at idle: start it again.
    if (store.initState.phase === InitPhase.initialized) {
      // A replay needs neither the network check nor Mute: the sound stays as it was when the
      // video ended.
      store.sendAction(new Play());
      return;
    }
    void new Connectivity()
      .checkConnectivity()
      .then((result) => {
        // On any other connection nothing is sent and the video stays idle.
        if (result !== ConnectivityResult.wifi) return;
        // The start is put off to a later task, and mounted is tested inside it, since the tab may
        // have been closed during the connectivity check or the wait.
        new Timer(0, () => {
          if (!this.mounted) return;
          store.sendAction(new Play());
          store.sendAction(new Mute());
        });
      })
      // Without an answer the video waits for the learner's tap.
      .catch(() => undefined);
  };

  private readonly _onScroll = (): void => {
    const controller = this.widget.scrollController;
    // A controller attached to no scroll view has no offset to read.
    if (!controller.hasClients) return;
    const offset = controller.offset;
    // This must come before the early return below: past 100 the inset and the button stand still,
    // yet the video still has to be paused. On a 375-wide screen the page passes 487.5 as the
    // height, so the pause is sent from offset 487.5 on, with each further scroll.
    if (offset / this.widget.videoHeight >= 1) {
      this.store?.sendAction(new Pause());
      this.store?.sendAction(new MakeControlsVisible());
    }
    const padding = cardLeftPaddingAt(offset, this._cardLeftPaddingThreshold);
    // Uses the same threshold as the inset, so the button changes places just as the sheet reaches
    // the left edge.
    const next = participatePositionAfter(this.participateButtonPosition, offset, this._cardLeftPaddingThreshold);
    // Past the first 100 nothing here moves: no rebuild for those scrolls.
    if (padding === this._cardLeftPadding && next === this.participateButtonPosition) return;
    this.setState(() => {
      this._cardLeftPadding = padding;
      if (next === this.participateButtonPosition) return;
      this.participateButtonPosition = next;
      // Forward takes the value from 0 to 1, which raises the bottom bar and pushes the right-hand
      // button out; reverse undoes both. Since this runs only on a change of position, scrolling
      // on does not restart a running animation.
      if (next === 0) void this._buttonAnimationController?.forward();
      else void this._buttonAnimationController?.reverse();
    });
  };

  /**
   * Called from every build but effective once. The zero timer lets the current build finish,
   * because the sheet has no box before its first layout and setState does not belong inside a
   * build. The position found then is kept for the life of the state.
   */
  private _measureCardSheet(): void {
    if (this.renderObjectFuture) return;
    this.renderObjectFuture = new Timer(0, () => {
      const box = this._headerKey.box;
      if (!box || !this.mounted) return;
      this.setState(() => (this.absorbButtonVerticalPosition = box.top));
    });
  }

  private readonly _openSchema = (): void => {
    const data = this.widget.data;
    // For data of another kind a tap does nothing.
    if (isBrandTabData(data)) openSchema(this.context, data.activityListSchema);
  };

  /**
   * The cell type numbers mean different cards in the two kinds: 2 is the register card for
   * Convivo but the past-activities card for Talk, so the switches can't be merged. Unknown types
   * are skipped without an error. Cards keep the server's order and use the cell's index as key.
   */
  _buildCards(): ReactNode[] {
    const data = this.widget.data;
    const cards: ReactNode[] = [];
    if (isMessage(data, ConvivoIntroduceSchema)) {
      data.introduceCells.forEach((cell, i) => {
        switch (cell.cellType) {
          case 1:
            cards.push(<ActivityIntroCard key={i} entity={cell.introduce} />);
            break;
          case 2:
            cards.push(<ActivityRegisterCard key={i} entity={cell.activityIntroduce} />);
            break;
          case 3:
            // enterFrom tells the shared card which tab it sits in: 1 here, 2 in the Talk branch.
            cards.push(<ActivityPastCard key={i} entity={cell.articleIntroduce} enterFrom={1} />);
            break;
          case 4:
            cards.push(<ActivityOrganizerCard key={i} entity={cell.organizerIntroduce} />);
            break;
          default:
            break;
        }
      });
    } else if (isMessage(data, TalkIntroduceSchema)) {
      data.introduceCells.forEach((cell, i) => {
        switch (cell.cellType) {
          case 1:
            cards.push(<ActivityIntroCard key={i} entity={cell.introduce} />);
            break;
          case 2:
            cards.push(<ActivityPastCard key={i} entity={cell.articleIntroduce} enterFrom={2} />);
            break;
          case 3:
            cards.push(<ActivitySpeakerCard key={i} entity={cell.speakerIntroduce} />);
            break;
          default:
            break;
        }
      });
      // Not one of the cells: it always closes the Talk tab, and its text key can't clash with the
      // index keys.
      cards.push(<ActivityQuestionAndAnswerCard key="qa" qas={data.qas} />);
    }
    return cards;
  }

  override build(context: BuildContext): ReactNode {
    // Always kept: the tab keeps its scroll position, button and video while the other tab shows.
    requestKeepAlive(context);
    this._measureCardSheet();
    const data = this.widget.data;
    const header = isBrandTabData(data) ? data.header : undefined;
    const info = brandTabHeaderInfo(data);
    const screenWidth = MediaQuery.ofOrWindow(context).size.width;
    // Both button forms are placed from this one value. At 0 the bar's bottom is (0 - 1) * 250 =
    // -250, out of sight for a bar 88 high, and the right-hand button sits at right 0. At 1 the
    // bar is at 0 and the 121-wide button at -150, past the edge. Without an animation it stays 0.
    const v = this._buttonAnimation?.value ?? 0;
    const hasSchema = !!this.participateButtonSchema;
    const label = { fontSize: 16, fontWeight: 600, color: 0xffffffff } as const;
    return (
      <div data-testid="brand-tab-body" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
          <SingleChildScrollView controller={this.widget.scrollController}>
            <div style={{ display: 'flex', flexDirection: 'column', background: '#000' }}>
              <AppBarHeaderWidget>
                <div data-testid="brand-tab-header" style={{ background: '#000' }}>
                  <BrandVideoWidget title={info.title} subTitle={info.subTitle} aspectRatio={info.aspectRatio} />
                  <div style={{ width: screenWidth, boxSizing: 'border-box', padding: '0 20px 28px', display: 'flex', flexDirection: 'column', gap: 16 }}>
                    <BrandLabels data={header?.labels ?? []} />
                    <div data-testid="brand-join" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                      <Text style={CommonTextStyle({ font: CommonTextFont.MuliBold, fontSize: 14, color: 0xffffffff })}>{String(header?.joinCount ?? 0)}</Text>
                      <Text style={{ fontSize: 12, color: 0x99ffffff }}>人已参加</Text>
                      <div style={{ marginLeft: 8 }}>
                        <MultipleCircleAvatarWidget avatarUrls={header?.avatarUrls ?? []} />
                      </div>
                    </div>
                  </div>
                </div>
              </AppBarHeaderWidget>
              <div ref={this._headerKey.ref} data-testid="brand-card-sheet" style={{ marginLeft: this._cardLeftPadding, borderTopLeftRadius: 40, overflow: 'hidden', background: '#fff', display: 'flex', flexDirection: 'column', paddingBottom: 80 }}>
                {this._buildCards()}
              </div>
            </div>
          </SingleChildScrollView>
        </div>
        {hasSchema && (
          <div data-testid="brand-participate-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: (v - 1) * 250, height: 88, overflow: 'hidden', background: 'rgba(255,255,255,0.8)', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', display: 'flex', alignItems: 'center', padding: '0 20px', boxSizing: 'border-box' }}>
            <KitTap testId="brand-participate-pill" behavior="opaque" onTap={this._openSchema} style={{ flex: 1 }}>
              <div style={{ height: 48, borderRadius: 24, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Text style={label}>我想参与</Text>
              </div>
            </KitTap>
          </div>
        )}
        {hasSchema && (
          <div data-testid="brand-participate-right" style={{ position: 'absolute', top: this.absorbButtonVerticalPosition - 24, right: v * -150 }}>
            <KitTap behavior="opaque" onTap={this._openSchema}>
              <div style={{ width: 121, height: 50, borderTopLeftRadius: 25, borderBottomLeftRadius: 25, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 14, gap: 2, boxSizing: 'border-box' }}>
                <Text style={label}>我想参与</Text>
                <KitAssetImage path="assets/images/ic_pinpai_enter.png" width={12} height={12} tint={0xffffffff} />
              </div>
            </KitTap>
          </div>
        )}
      </div>
    );
  }
}

/** One brand tab: header, cards and the participate button. */
export const BrandActivityTabBody = statefulView(BrandActivityTabBodyState, 'BrandActivityTabBody');

/** The header's frame; it shows its child and nothing else. */
export function AppBarHeaderWidget({ children }: { children?: ReactNode }): ReactNode {
  // A fragment adds no element, so the header remains a direct flex child of the column around it.
  return <>{children}</>;
}
