/**
 * The white pill under a map node or the learner's avatar: the lesson's
 * name, the learner's place among the companions there and their
 * overlapping avatars. A change of content fades the old sections out,
 * resizes the pill and fades the new ones in; once the map rests with the
 * pill in view the medal becomes animated.
 */
import { equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Cubic } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { BoxFit } from '@/platform/images/box_fit';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { RichText, Text } from '@/platform/text/text';
import { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { StudyCompanionSchema, type StudyCompanion } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle, type KitTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { VideoCourseFlare } from '../../infra/video_course_flare';
import type { LearnMapAllNotify } from '../learn_notifier';
import { LearnMapUtil } from './learn_map_widgets';
import '@/uikit/assets/zv_video_course_table';

/** The avatar helpers of a study companion. */
export const StudyCompanionExtension = {
  // getAvatarUrl and getAvatarWidget both branch on this one test, so the address picked and the
  // way it is loaded cannot disagree.
  needCompressAvatar(c: StudyCompanion): boolean {
    return (c.avatarUri ?? '') !== '';
  },
  getAvatarUrl(c: StudyCompanion): string {
    return StudyCompanionExtension.needCompressAvatar(c) ? c.avatarUri : (c.avatarUrl ?? '');
  },
  // An avatarUri is loaded with transform on and a centre clip mode of exactly the drawn size; an
  // avatarUrl is passed with transform off and no clip mode. The bundled default picture, at the
  // same size, is the placeholder in both cases.
  getAvatarWidget(c: StudyCompanion, size: number): ReactNode {
    const compress = StudyCompanionExtension.needCompressAvatar(c);
    return (
      <JXImage
        url={StudyCompanionExtension.getAvatarUrl(c)}
        width={size}
        height={size}
        fit={BoxFit.cover}
        transform={compress}
        mode={compress ? JXImageClipMode.center({ width: size, height: size }) : null}
        placeHolder={<JXImage.asset name={FQOUtil.defaultUserAvater} package="zv_video_course" width={size} height={size} fit={BoxFit.cover} />}
      />
    );
  },
};

/** What the pill shows; every part may be absent. */
export class LearnStudyInfo {
  /**
   * Null marks a part as absent. The rank is zero-based: 0 is first place, and build adds 1 before
   * drawing it.
   */
  constructor(
    readonly _lessonName: string | null = null,
    readonly _companions: readonly StudyCompanion[] | null = null,
    readonly _ranking: number | null = null,
  ) {}

  get hasLesson(): boolean {
    return this._lessonName !== null;
  }
  /**
   * Only ranks 0 to 2 are drawn. A negative rank or one of 3 and above is kept but treated as no
   * rank, and the pill then has up to three avatar slots instead of one.
   */
  get hasRankInfo(): boolean {
    return this._ranking !== null && this._ranking >= 0 && this._ranking < 3;
  }
  get hasCompanionsInfo(): boolean {
    return this._companions !== null && this._companions.length > 0;
  }
  get hasAnySection(): boolean {
    return this.hasLesson || this.hasRankInfo || this.hasCompanionsInfo;
  }
}

/** How each section changes: 0 goes, 1 comes, 2 changes; null stays. */
export class LearnStudyAniInfo {
  /**
   * A null kind leaves its section at full size and opacity in both phases. Kind 0 fades it while
   * the old content is shown, 1 while the new content is shown, and 2 in both.
   */
  constructor(
    readonly _lessonNameType: number | null,
    readonly _rankingType: number | null,
    readonly _companionsType: number | null,
  ) {}
}

function sameCompanions(a: readonly StudyCompanion[] | null, b: readonly StudyCompanion[] | null): boolean {
  // A null list equals only another null, so null against an empty list is a difference although
  // neither draws an avatar. Otherwise companions are compared by position over the whole message,
  // so a new order or any changed field counts.
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((c, i) => equals(StudyCompanionSchema, c, b[i]));
}

/** Equal contents: same name, same rank (when a has one), same companions in order. */
export function compareStudyInfo(a: LearnStudyInfo | null, b: LearnStudyInfo | null): boolean {
  if (a === null || b === null) return a === b;
  if (a._lessonName !== b._lessonName) return false;
  // Ranks outside 0 to 2 count as no rank here: 5 against null is equal, while 1 against 5 and 0
  // against 1 are not.
  if (a.hasRankInfo ? a._ranking !== b._ranking : b.hasRankInfo) return false;
  return sameCompanions(a._companions, b._companions);
}

/** The change kinds from `from` to `to`; none without `from` or without any change. */
export function genStudyAniInfo(from: LearnStudyInfo | null, to: LearnStudyInfo): LearnStudyAniInfo | null {
  // Without a start there is nothing to fade. The null result makes _setupAni create no
  // controllers, so the new content appears at once.
  if (!from) return null;
  let lesson: number | null = null;
  // The name has no kind 2. A target with a name gets 1 even when the start had one too, so the
  // old name stays at full strength during the old phase and the new one fades in.
  if (from.hasLesson || to.hasLesson) lesson = from.hasLesson && !to.hasLesson ? 0 : 1;
  let rank: number | null = null;
  const fr = from._ranking;
  const tr = to._ranking;
  // The raw ranks are compared, not hasRankInfo: going from 1 to 5 gives 2, which fades the old
  // medal out although the new content draws none.
  if (fr !== null || tr !== null) {
    if (tr === null) rank = 0;
    else if (fr === null) rank = 1;
    else if (fr !== tr) rank = 2;
  }
  // Members are matched by userId whatever their order: [1, 2] to [2, 1] stays null, [1, 2] to [1,
  // 3] gives 2, and so does a different length. This is looser than sameCompanions, so a mere
  // reordering can start a new setup without fading the avatars.
  let comp: number | null = null;
  const fc = from._companions;
  const tc = to._companions;
  if (fc !== null || tc !== null) {
    if (tc === null) comp = 0;
    else if (fc === null) comp = 1;
    else if (fc.length !== tc.length || tc.some((c) => !fc.some((f) => f.userId === c.userId))) comp = 2;
  }
  if (lesson === null && rank === null && comp === null) return null;
  return new LearnStudyAniInfo(lesson, rank, comp);
}

const kLessonStyle = (): KitTextStyle => YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 12, nullHeight: true, color: 0xff0ccc8c });
/** Ease-out-sine. */
const kEaseOutSine = new Cubic(0.39, 0.575, 0.565, 1.0);
/**
 * Indexed by place minus one; the limit of three in hasRankInfo keeps the index inside this list.
 */
const kPlaceColors = [0xffff961e, 0xff00aaff, 0xff0ccc8c];

/**
 * Both calLessonWidth and build size text through this function, which keeps the animated width
 * and the drawn sections in step. A change of the name's font or size therefore belongs in
 * kLessonStyle.
 */
function textWidth(text: string): number {
  return UIUtil.getTextWidth({ text, textStyle: kLessonStyle(), maxLines: 1 }).width;
}

/** The companions' box: 20 plus 12 per further avatar (one with a rank, at most three). */
export function calCompanionsWidth(info: LearnStudyInfo): number {
  // Each avatar is 20 wide and starts 12 after the one before, so neighbours overlap by 8. One
  // gives 20, two give 32, three or more give 20 + 2 * 12 = 44. Callers test hasCompanionsInfo
  // first, since an empty list without a rank would yield 8.
  const k = info.hasRankInfo ? 1 : Math.min(info._companions?.length ?? 0, 3);
  return 20 + (k - 1) * 12;
}

/** The pill's natural width, for the width animation. */
export function calLessonWidth(info: LearnStudyInfo): number {
  // Outer padding: 6 on a side that ends in text, 2 where a medal or an avatar meets the edge. For
  // content with at least one section build applies the same values as its left and right padding,
  // so the two places must change together.
  let w = (info.hasLesson ? 6 : 2) + (info.hasCompanionsInfo ? 2 : 6);
  if (info.hasLesson) {
    w += textWidth(info._lessonName ?? '');
    // Room for the divider: 1 wide with a left margin of 2.
    if (info.hasRankInfo || info.hasCompanionsInfo) w += 3;
  }
  if (info.hasRankInfo) w += (info.hasLesson ? 1 : 0) + 24 + textWidth('第1名');
  // The 4 is the gap before the avatars, needed only when something precedes them. A first place
  // with companions and no name comes to 2 + 2 padding, 24 for the medal, the place text and 20 +
  // 4, so 52 plus the text.
  if (info.hasCompanionsInfo) w += calCompanionsWidth(info) + (info.hasLesson || info.hasRankInfo ? 4 : 0);
  return w;
}

export interface LearnStudyLevelProps {
  /**
   * The content the animation starts from; when null, didUpdateWidget falls back on the content
   * shown before.
   */
  readonly fromInfo: LearnStudyInfo | null;
  readonly info: LearnStudyInfo;
  readonly allNotify: LearnMapAllNotify;
  readonly hasDecoration?: boolean;
  readonly globalKey?: BoxKey | null;
}

/**
 * A change of content passes through _genAniInfo, which records the pair and its change kinds,
 * then _setupAni, which creates the controllers and timers for it. Controller ticks call setState,
 * and build reads their values to choose between old and new content. The map's notifiers act
 * separately, on _isFlare alone. Controllers and timers belong to one change and are discarded
 * together by _disposeAniController.
 */
export class LearnStudyLevelState extends TickerProviderStateMixin(ViewState<LearnStudyLevelProps>) {
  readonly _containerLargePadding = 6.0;
  readonly _containerSmallPadding = 2.0;
  readonly _itemSep = 2.0;
  readonly _avatarWidth = 20.0;
  readonly _avatarLeft = 12.0;
  _fromInfo: LearnStudyInfo | null = null;
  /**
   * With _prevInfo, the pair last handed to genStudyAniInfo; didUpdateWidget compares against both
   * to skip a setup for the same pair.
   */
  _prevFromInfo: LearnStudyInfo | null = null;
  _prevInfo: LearnStudyInfo | null = null;
  _aniInfo: LearnStudyAniInfo | null = null;
  _firstSizeController: AnimationController | null = null;
  _firstSizeAni: Animation<number> | null = null;
  _hideOpacityController: AnimationController | null = null;
  _showOpacityController: AnimationController | null = null;
  /**
   * Chooses in build when the old content gives way to the new; equal widths count as not smaller.
   */
  _isSmaller = true;
  _isFlare = false;
  private _timers: Timer[] = [];
  /**
   * The object the listeners were added to, kept so that removal reaches the same one even if the
   * prop has been replaced since.
   */
  private _allNotifyHeld: LearnMapAllNotify | null = null;
  private readonly _ownKey = new BoxKey('studyInfo');

  /**
   * The caller's key wins over the private one. The same key sits on the drawn pill and goes into
   * the visibility check, so both refer to one box.
   */
  get _key(): BoxKey {
    return this.widget.globalKey ?? this._ownKey;
  }

  override initState(): void {
    super.initState();
    this._fromInfo = this.widget.fromInfo;
    // The kinds must be generated before _setupAni, which does nothing but clean up when _aniInfo
    // is null.
    this._aniInfo = this._genAniInfo();
    this._setupAni();
    this._addNotifyListener();
  }

  override didUpdateWidget(oldWidget: LearnStudyLevelProps): void {
    super.didUpdateWidget(oldWidget);
    const w = this.widget;
    this._fromInfo = w.fromInfo;
    // With no start given, the content shown so far becomes the start: changing info from A to B
    // animates A into B. This has to happen before _genAniInfo, which overwrites _prevInfo with
    // the new content.
    if (!this._fromInfo && !compareStudyInfo(w.info, this._prevInfo)) this._fromInfo = this._prevInfo;
    // For the same start and target, the controllers and the medal's state are kept, so a plain
    // rebuild does not restart the fade.
    if (compareStudyInfo(this._fromInfo, this._prevFromInfo) && compareStudyInfo(w.info, this._prevInfo)) return;
    this._isFlare = false;
    this._aniInfo = this._genAniInfo();
    this._setupAni();
  }

  override dispose(): void {
    this._disposeAniController();
    this._removeNotifyListener();
    super.dispose();
  }

  _genAniInfo(): LearnStudyAniInfo | null {
    this._prevFromInfo = this._fromInfo;
    this._prevInfo = this.widget.info;
    return genStudyAniInfo(this._fromInfo, this.widget.info);
  }

  /**
   * One shared function for all controllers, so removeListener receives the very reference that
   * addListener got.
   */
  private readonly _triggerState = (): void => {
    if (this.mounted) this.setState();
  };

  _disposeAniController(): void {
    // The delayed steps read the controller fields when they fire, so a timer left over from an
    // earlier change would start the next change's controllers too soon.
    for (const t of this._timers) t.cancel();
    this._timers = [];
    for (const c of [this._firstSizeController, this._hideOpacityController, this._showOpacityController]) {
      if (!c) continue;
      c.removeListener(this._triggerState);
      c.dispose();
    }
    this._firstSizeController = null;
    this._firstSizeAni = null;
    this._hideOpacityController = null;
    this._showOpacityController = null;
  }

  private _after(ms: number, fn: () => void): void {
    // A fired timer leaves the list before its step runs. The nested step in _setupAni adds its
    // own timer to the same list, so cancelling reaches that one as well.
    const t = new Timer(ms, () => {
      this._timers = this._timers.filter((x) => x !== t);
      fn();
    });
    this._timers.push(t);
  }

  _setupAni(): void {
    // Runs even when nothing is to be animated: this clears the controllers of an earlier change
    // and lets build draw the new content directly.
    this._disposeAniController();
    if (!this._aniInfo) return;
    const from = this._fromInfo;
    // An empty start grows from 0 rather than from the bare padding of 8 that calLessonWidth would
    // report.
    const fromWidth = !from || !from.hasAnySection ? 0 : calLessonWidth(from);
    const toWidth = calLessonWidth(this.widget.info);
    this._isSmaller = fromWidth > toWidth;
    // With equal widths there is no size controller; the fades still run and the sections alone
    // determine the width.
    if (fromWidth !== toWidth) {
      const size = new AnimationController({ duration: 300, vsync: this });
      this._firstSizeController = size;
      this._firstSizeAni = new Tween(fromWidth, toWidth).animate(new CurvedAnimation(size, kEaseOutSine));
      size.addListener(this._triggerState);
    }
    const hide = new AnimationController({ duration: 120, value: 1.0, vsync: this });
    const show = new AnimationController({ duration: 120, value: 0.0, vsync: this });
    hide.addListener(this._triggerState);
    show.addListener(this._triggerState);
    this._hideOpacityController = hide;
    this._showOpacityController = show;
    // In milliseconds from the setup: at 100 the old sections begin to fade and the width begins
    // to move; at 220 that fade ends and the show controller starts, finishing at 340. The size
    // controller runs until 400, but build reads it only during the old phase.
    this._after(100, () => {
      void this._hideOpacityController?.animateTo(0.0, { duration: 120, curve: kEaseOutSine });
      void this._firstSizeController?.forward({ from: 0 });
      this._after(120, () => {
        void this._showOpacityController?.animateTo(1.0, { duration: 120, curve: kEaseOutSine });
      });
    });
  }

  _calLessonWidth(info: LearnStudyInfo): number {
    return calLessonWidth(info);
  }

  _calCompanionsWidth(info: LearnStudyInfo): number {
    return calCompanionsWidth(info);
  }

  // ---- listeners ----

  _addNotifyListener(): void {
    const n = this.widget.allNotify;
    this._allNotifyHeld = n;
    n.learnMapSpeedNotifier.addListener(this._onMapScroll);
    n.learnMapFinishAniNotifier.addListener(this._triggleRankAni);
  }

  _removeNotifyListener(): void {
    const n = this._allNotifyHeld;
    n?.learnMapSpeedNotifier.removeListener(this._onMapScroll);
    n?.learnMapFinishAniNotifier.removeListener(this._triggleRankAni);
    this._allNotifyHeld = null;
  }

  readonly _onMapScroll = (): void => {
    const speed = this.widget.allNotify.learnMapSpeedNotifier.value;
    // Waits until the map is almost still: a missing reading or a speed above 0.2 ends here, while
    // exactly 0.2 passes.
    if (!speed || speed.speed > 0.2) return;
    if (!LearnMapUtil.isStudyInfoVisible(this._key, speed, this.context)) return;
    // The flag also guards the event below, so further notifications for the same content do not
    // log it again.
    if (this._isFlare) return;
    FQOUtil.onEventV3('show', { target_type: 'friends', content: 'top3_seen' });
    if (this.mounted) this.setState(() => (this._isFlare = true));
  };

  /**
   * Turns the medal on without the speed and visibility tests and without logging.
   */
  readonly _triggleRankAni = (): void => {
    if (!this._isFlare && this.mounted) this.setState(() => (this._isFlare = true));
  };

  // ---- build ----

  _medal(place: number, r: number): ReactNode {
    // The animation is 40 wide around the centre of a 24 box: at r = 1 it starts at 12 - 20 = -8
    // and overhangs by 8 on each side. Clipping this box, as the still medal's is, would cut it
    // off.
    if (this._isFlare) {
      return (
        <div key="medal" data-testid="study-info-medal" data-flare="1" style={{ width: 24, height: 24, position: 'relative', flexShrink: 0 }}>
          <div style={{ position: 'absolute', left: 12 - 20 * r, top: 12 - 20 * r }}>{VideoCourseFlare.homeRank(String(place), { width: 40 * r, height: 40 * r })}</div>
        </div>
      );
    }
    return (
      <div key="medal" data-testid="study-info-medal" data-flare="0" style={{ width: 24 * r, overflow: 'hidden', flexShrink: 0, opacity: r }}>
        <JXImage.asset name={`assets/images/learn/rank_${place}.png`} package="zv_video_course" scale={3} width={24 * r} height={24 * r} />
      </div>
    );
  }

  _avatars(info: LearnStudyInfo, m: number): ReactNode {
    const all = info._companions ?? [];
    const shown = info.hasRankInfo ? all.slice(0, 1) : all;
    const n = shown.length;
    // From four companions on, and without a rank, two avatars are drawn and the third slot holds
    // the number of the others, capped at 5: four companions show 2, seven show 5 and nine still
    // show 5.
    const counter = n >= 4 && !info.hasRankInfo;
    const drawn = counter ? shown.slice(0, 2) : shown.slice(0, 3);
    // The inner box keeps this full width while the outer one narrows with m, so avatars are
    // clipped during a change rather than squeezed.
    const box = this._avatarWidth + Math.min(n - 1, 2) * this._avatarLeft;
    const tap = () => FQOUtil.onEventV3('click', { target_type: 'button', content: 'click_friends', position: 'home' });
    return (
      <div key="avatars" data-testid="study-info-avatars" data-width={box} style={{ width: this._calCompanionsWidth(info) * m, overflow: 'hidden', opacity: m, flexShrink: 0, pointerEvents: 'auto' }}>
        <JXGestureDetector onTap={tap}>
          <div style={{ position: 'relative', width: box, height: 22, marginTop: 2 }}>
            {drawn.map((c, i) => (
              <div key={i} style={{ position: 'absolute', left: i * 12, top: 0, width: 20, height: 20, boxSizing: 'border-box', borderRadius: 10, border: `${JXUIUtils.pixel}px solid ${color(0xfff8f8fa)}`, overflow: 'hidden' }}>
                {StudyCompanionExtension.getAvatarWidget(c, 20)}
              </div>
            ))}
            {counter ? (
              <div data-testid="study-info-counter" style={{ position: 'absolute', left: 24, top: 0.5, width: 20, height: 20, boxSizing: 'border-box', borderRadius: 10, background: '#ffffff', border: `0.5px solid ${color(0xfff3f4f6)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Text style={YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 12, lineHeight: 18, color: 0xffc3c6cb })}>{String(Math.min(n - 2, 5))}</Text>
              </div>
            ) : null}
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  build(): ReactNode {
    const w = this.widget;
    const hide = this._hideOpacityController;
    const show = this._showOpacityController;
    const a = this._aniInfo;
    // The swap point on the show controller. When the pill shrinks, the old content gives way as
    // soon as show leaves 0. Otherwise it stays until show passes 0.9, which gives the width more
    // time to grow before the new content takes over.
    const t = this._isSmaller ? 0.0 : 0.9;
    const old = !!this._fromInfo && !!hide && !!show && show.value <= t;
    const info = old ? this._fromInfo! : w.info;
    // Factors for the name (c), the rank (r) and the companions (m), each 1 at rest. They scale
    // width as well as opacity, so a fading section also gives up its room; the animated medal's
    // 24 box is the exception.
    let c = 1;
    let r = 1;
    let m = 1;
    if (a && old) {
      const v = hide!.value;
      if (a._lessonNameType === 0) c = v;
      if (a._rankingType === 0 || a._rankingType === 2) r = v;
      if (a._companionsType === 0 || a._companionsType === 2) m = v;
    } else if (a && show && show.value > 0) {
      const v = show.value;
      if (a._lessonNameType === 1) c = v;
      if (a._rankingType === 1 || a._rankingType === 2) r = v;
      if (a._companionsType === 1 || a._companionsType === 2) m = v;
    }
    const style = kLessonStyle();
    const children: ReactNode[] = [];
    if (info.hasLesson) {
      const name = info._lessonName ?? '';
      children.push(
        <div key="lesson" data-testid="study-info-lesson" style={{ width: textWidth(name) * c, overflow: 'hidden', paddingTop: 2, opacity: c, flexShrink: 0 }}>
          <Text style={style} maxLines={1}>
            {name}
          </Text>
        </div>,
      );
      if (info.hasRankInfo || info.hasCompanionsInfo) children.push(<div key="divider" style={{ width: c, height: 8, marginLeft: this._itemSep, background: color(0xffe4e5e7), opacity: c, flexShrink: 0 }} />);
      if (info.hasRankInfo) children.push(<div key="gap" style={{ width: c + 1, flexShrink: 0 }} />);
    }
    if (info.hasRankInfo) {
      const p = (info._ranking ?? 0) + 1;
      children.push(this._medal(p, r));
      const placeStyle = (font: TextFont) => YBTextStyle({ font, fontSize: 12, nullHeight: true, color: kPlaceColors[p - 1] });
      // The width is measured with the digit 1 for all three places, as in calLessonWidth, so the
      // place does not alter the pill's width.
      children.push(
        <div key="place" data-testid="study-info-place" style={{ width: textWidth('第1名') * r, overflow: 'hidden', opacity: r, flexShrink: 0, lineHeight: '12px' }}>
          <RichText text={{ children: [{ text: '第', style: placeStyle(TextFont.PingFangSCSemibold) }, { text: String(p), style: placeStyle(TextFont.AvenirNextDemiBold) }, { text: '名', style: placeStyle(TextFont.PingFangSCSemibold) }] }} maxLines={1} textAlign="justify" />
        </div>,
      );
    }
    if (info.hasCompanionsInfo) {
      if (info.hasLesson || info.hasRankInfo) children.push(<div key="sep" style={{ width: 2 * this._itemSep, flexShrink: 0 }} />);
      children.push(this._avatars(info, m));
    }
    const any = info.hasAnySection;
    const left = info.hasLesson ? this._containerLargePadding : any ? this._containerSmallPadding : 0;
    const right = info.hasCompanionsInfo ? this._containerSmallPadding : any ? this._containerLargePadding : 0;
    // The animated width applies only in the old phase; after the swap the pill takes the natural
    // width of its sections.
    const sized = old && this._firstSizeAni ? this._firstSizeAni.value : null;
    // Packing the sections to the right puts spare or clipped room on the left. This is used when
    // a name is coming, which sits at the left end, or when the start has avatars, which sit at
    // the right end.
    const alignRight = a?._lessonNameType === 1 || (this._fromInfo?.hasCompanionsInfo ?? false);
    const pill = (
      <div
        ref={this._key.ref}
        data-testid="study-info-pill"
        data-phase={old ? 'old' : 'new'}
        style={{
          height: 24,
          boxSizing: 'border-box',
          paddingLeft: left,
          paddingRight: right,
          display: 'inline-flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: sized !== null && alignRight ? 'flex-end' : 'flex-start',
          width: sized ?? undefined,
          overflow: sized !== null ? 'hidden' : undefined,
          ...(w.hasDecoration !== false ? { background: '#ffffff', borderRadius: 12, boxShadow: `0 1px 4px 0 ${color(0x0d000000)}` } : {}),
        }}
      >
        {children}
      </div>
    );
    return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: 24 }}>{pill}</div>;
  }
}

/**
 * The static returns a fixed 220 whatever the content; the measured width comes from
 * calLessonWidth.
 */
export const LearnStudyLevel = Object.assign(statefulView(LearnStudyLevelState, 'LearnStudyLevel'), { calInfoWidth: (): number => 220.0 });
