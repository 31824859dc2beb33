/**
 * The card under the map: the home's card for the learner's position (the
 * main card), or the card of another tapped node fetched from the server;
 * a tap on the learner's position brings the main card back. Each different
 * card shown tells the map and sends one "show" event; cards cross-fade.
 */
import { create, equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { HomeCardSchema, HomeCardType, HomeMapNodeType, LessonMapNodeIdSchema, ReqOfGetMapNodeCardInfoSchema, type HomeCard, type LessonMapNodeId } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { ActivitySwitcher } from '../../activity/activity_switcher';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { sameNodeId, type LearnMapAllNotify } from '../learn_notifier';
import { LearnNodeNotification } from '../map/learn_notification';
import { LearnInfo, LearnInfoType, type LearnInfoAudioLesson, type LearnInfoLesson } from './learn_info';
import { LearnInfoView } from './learn_info_view';

export interface LearnInfoCardProps {
  readonly card: HomeCard | null;
  readonly allNotify: LearnMapAllNotify;
}

/**
 * Shown for a non-zero error code without a card and for a request that throws. A missing response
 * changes nothing and shows no toast.
 */
const kFailed = '请求失败，请稍后再试';

/** Shared by every card host; starts at 1 so the first change differs from the notifier's 0. */
let _notifierValue = 1;

/**
 * Keyed by object identity and held weakly, so remembering an id does not keep an old card in
 * memory.
 */
const cardIds = new WeakMap<HomeCard, number>();
let nextCardId = 0;
/** A key per card object: a new object cross-fades in, the same one rebuilds in place. */
function cardKey(card: HomeCard | null): string {
  if (!card) return 'none';
  let id = cardIds.get(card);
  if (id === undefined) {
    id = nextCardId++;
    cardIds.set(card, id);
  }
  return `card-${id}`;
}

/**
 * Compares content, so a reloaded home with an equal card is no change even though the object is
 * new. Two nulls are the same; null and a card are not.
 */
function sameCard(a: HomeCard | null, b: HomeCard | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && equals(HomeCardSchema, a, b);
}

/**
 * Lists the same three types as `isAIReview` in the lesson model; here it decides whether the map
 * is sent a notification.
 */
function isReviewLessonCard(card: HomeCard | null): boolean {
  if (card?.cardType !== HomeCardType.LESSON) return false;
  const t = card.lessonCard?.lessonId?.type;
  return t === IMLessonType.LESSON_TYPE_REVIEW || t === IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW || t === IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW;
}

/**
 * Holds the main card and the shown card apart. Props change the main card, taps change the shown
 * one, and `_requestSerial` settles which of several overlapping changes wins.
 */
export class LearnInfoCardState extends ViewState<LearnInfoCardProps> {
  card: HomeCard | null = null;
  /**
   * The main card last applied, kept so that a rebuild with an equal card does not throw away a
   * fetched one.
   */
  _mainCard: HomeCard | null = null;
  /**
   * The node whose answer is awaited; a repeat request for it is skipped until this is cleared.
   */
  _loadingNodeId: LessonMapNodeId | null = null;
  /**
   * Set by the home-reload notifier and used up by the next `didUpdateWidget`.
   */
  _cardNeedRefresh = false;
  /**
   * Set by a topic switch and used up by the next `initData`, which then applies the main card
   * even if it is unchanged.
   */
  _allowSameRefresh = false;
  /**
   * The last card handled by `_trackCardShow`, so rebuilding or reapplying an equal card sends no
   * second event. Going from A to B and back to A does send A again.
   */
  _lastCard: HomeCard | null = null;
  /** Counts requests and returns to the main card: only the answer of the latest request is applied. */
  private _requestSerial = 0;
  private _disposed = false;

  override initState(): void {
    super.initState();
    // Passes false so that the first card is tracked but does not report a change on the map.
    this.initData(false);
    const n = this.widget.allNotify;
    n.learnNodeTapNotifier.addListener(this._onLearnNodeTapNotifier);
    n.learnRefreshCard.addListener(this._cardRefreshNotifier);
    n.learnTopicChangeNotifier.addListener(this._allowSameRefreshNoyifer);
  }

  override didUpdateWidget(oldWidget: LearnInfoCardProps): void {
    super.didUpdateWidget(oldWidget);
    // Must come before the refresh: if a new main card was applied, the shown card now equals it
    // and `_refreshCard` sends nothing.
    this.initData(true);
    if (this._cardNeedRefresh) {
      this._cardNeedRefresh = false;
      this._refreshCard();
    }
  }

  override dispose(): void {
    // A request cannot be recalled, so its answer may arrive after this point; the flag makes
    // `latest()` reject it.
    this._disposed = true;
    const n = this.widget.allNotify;
    n.learnNodeTapNotifier.removeListener(this._onLearnNodeTapNotifier);
    n.learnRefreshCard.removeListener(this._cardRefreshNotifier);
    n.learnTopicChangeNotifier.removeListener(this._allowSameRefreshNoyifer);
    super.dispose();
  }

  initData(notify = true): void {
    const main = this.widget.card ?? null;
    // An equal main card leaves everything as it is, including a fetched card on show and any open
    // request, unless a topic switch lifted the rule.
    if (sameCard(this._mainCard, main) && this._allowSameRefresh !== true) return;
    this._allowSameRefresh = false;
    this._mainCard = main;
    this.card = main;
    // A new main card drops any answer still out; its node may be asked for again.
    this._requestSerial++;
    this._loadingNodeId = null;
    if (notify) this.notifierChanged();
    else this._trackCardShow();
    if (this.mounted) this.setState();
  }

  notifierChanged(): void {
    const n = this.widget.allNotify;
    // Writes the counter, then raises it: 1, 2, 3 and so on across all hosts, so each write
    // differs from the one before.
    n.learnMapCardChangedNotifier.value = _notifierValue;
    _notifierValue++;
    if (isReviewLessonCard(this.card)) {
      // A change with no tap on record counts as not coming from a tap, so the notification then
      // carries true; after a learner's tap it carries false.
      const fromTap = n.learnNodeTapNotifier.value?.fromTap ?? false;
      new LearnNodeNotification(!fromTap).dispatch(notificationNodeOf(this.context));
    }
    this._trackCardShow();
  }

  /**
   * The latest request wins. Each call takes a new serial, and a later call, a return to the
   * learner's position or a new main card outdates it.
   */
  async loadCard(nodeId: LessonMapNodeId): Promise<void> {
    // Returns before the serial is raised, so the answer already awaited for this node still
    // counts.
    if (this._loadingNodeId && sameNodeId(this._loadingNodeId, nodeId)) return;
    this._loadingNodeId = nodeId;
    const serial = ++this._requestSerial;
    const latest = () => !this._disposed && serial === this._requestSerial;
    try {
      const api = await apiClient();
      // Without a client the response is null, which falls through both branches below and leaves
      // the shown card.
      const resp = (await api?.GetMapNodeCardInfo(create(ReqOfGetMapNodeCardInfoSchema, { nodeId }))) ?? null;
      if (!latest()) return;
      // A card takes priority over the error code: a response with both is shown and gives no
      // toast.
      if (resp?.card) {
        if (!sameCard(resp.card, this.card)) {
          this.card = resp.card;
          // Needs `this.card` set first, because it reads the card for the review check and the
          // tracking.
          this.notifierChanged();
          this.setState();
        }
      } else if (resp && (resp.errNo ?? 0) !== 0) {
        JXToastUtils.showShortToast(kFailed);
      }
    } catch {
      if (latest()) JXToastUtils.showShortToast(kFailed);
    } finally {
      // Only the latest request may clear the mark. If nodes 3 and 4 are tapped in turn, the end
      // of request 3 must not clear the mark for 4, or another tap on 4 would send a duplicate.
      if (serial === this._requestSerial) this._loadingNodeId = null;
    }
  }

  /**
   * Fetches the shown card again after a home reload, only if it is another node's lesson card;
   * the main card already came with the reload.
   */
  _refreshCard(): void {
    if (sameCard(this.card, this._mainCard)) return;
    const id = this.card?.lessonCard?.lessonId?.id;
    // '7' passes, while 'x1', an empty id or a card without a lesson id ends here. The pattern
    // keeps text that is no decimal number away from `BigInt`.
    if (!id || !/^\d+$/.test(id)) return;
    let lessonId: bigint;
    try {
      // Wraps the id into the signed 64-bit range; ids below 2^63 stay as they are, and 2^63
      // itself would become -2^63.
      lessonId = BigInt.asIntN(64, BigInt(id));
    } catch {
      return;
    }
    void this.loadCard(create(LessonMapNodeIdSchema, { lessonId, nodeType: HomeMapNodeType.LESSON }));
  }

  /**
   * An arrow field, so that `dispose` can remove the very function `initState` added; the two
   * listeners below rely on the same.
   */
  readonly _onLearnNodeTapNotifier = (): void => {
    const n = this.widget.allNotify;
    const tapped = n.learnNodeTapNotifier.value?.nodeId ?? null;
    if (tapped && sameNodeId(tapped, n.currentPosNode)) {
      // Back to the learner's position: no request, and a late answer of another node is dropped.
      this._requestSerial++;
      this._loadingNodeId = null;
      this.card = this._mainCard;
      this.notifierChanged();
      this.setState();
      return;
    }
    if (tapped) void this.loadCard(tapped);
  };

  readonly _cardRefreshNotifier = (): void => {
    // Only notes the reload. The fetch waits for the new props, since it has to be compared with
    // the main card they bring.
    this._cardNeedRefresh = true;
  };

  readonly _allowSameRefreshNoyifer = (): void => {
    this._allowSameRefresh = true;
  };

  _trackCardShow(): void {
    if (sameCard(this._lastCard, this.card)) return;
    // Stored before the model is built, so a card that yields no model is also remembered and not
    // looked at again.
    this._lastCard = this.card;
    // Also writes the level notifier, as building a model does.
    const info = LearnInfo.card(this.card, this.widget.allNotify);
    if (!info) return;
    const simple = (cell: string) => FQOUtil.onEventV3('show', { page_name: 'video_map', cell_name: cell, lesson_id: '' });
    switch (info.type) {
      case LearnInfoType.lesson:
        if (info.lesson) this._trackLessonShow(info.lesson);
        return;
      case LearnInfoType.audioLesson:
        if (info.audioLesson) this._trackAudioLessonShow(info.audioLesson);
        return;
      case LearnInfoType.gradingTest:
        return simple('test');
      case LearnInfoType.levelTest:
        return simple('advance_test');
      case LearnInfoType.makePlan:
        return simple('study_plan');
      case LearnInfoType.skipLessons:
        return simple('skip_lesson');
      case LearnInfoType.campReport:
        return simple('camp_report');
      case LearnInfoType.runOut:
      case LearnInfoType.highLevel:
      case LearnInfoType.notLogin:
        return;
      default: {
        // Compiles only while every card kind has a case above; a new kind in the enum turns this
        // assignment into a type error.
        const never: never = info.type;
        return never;
      }
    }
  }

  _trackLessonShow(lesson: LearnInfoLesson): void {
    const id = lesson.lesson.lessonId;
    // A special button takes over the cell name, so the event carries the button's code, or ''
    // without one, in place of the lesson type.
    if (lesson.isSpecialBtn) {
      FQOUtil.onEventV3('show', { page_name: 'video_map', cell_name: lesson.specialBtn?.btnCode ?? '', lesson_id: id?.id ?? '' });
      return;
    }
    FQOUtil.onEventV3('show', { page_name: 'video_map', cell_name: logLessonType(id, { subtype: lesson.lesson.subType }), lesson_id: id?.id ?? '' });
  }

  _trackAudioLessonShow(audio: LearnInfoAudioLesson): void {
    const id = audio.lesson.lessonId;
    const lessonId = id !== undefined ? id.toString() : '';
    // With `audioCardLaterStudy` set, the audio name moves to `type` and the cell is named as the
    // guide; otherwise the audio name is the cell itself.
    if (this.widget.allNotify.audioCardLaterStudy) FQOUtil.onEventV3('show', { page_name: 'video_map', type: 'optional_audio', cell_name: 'optional_lesson_guide', lesson_id: lessonId });
    else FQOUtil.onEventV3('show', { page_name: 'video_map', cell_name: 'optional_audio', lesson_id: lessonId });
  }

  /**
   * Builds a fresh model each time, which writes the level notifier again. The key follows the
   * card object while `isMainCard` compares content, so a fetched card equal to the main one still
   * fades in but counts as the main card.
   */
  build(): ReactNode {
    const n = this.widget.allNotify;
    const card = this.card;
    return (
      <ActivitySwitcher duration={420} childKey={cardKey(card)} sizeToIncoming transition={(v) => ({ opacity: Curves.easeInOutSine.transform(v) })}>
        <LearnInfoView learnInfo={LearnInfo.card(card, n)} isMainCard={sameCard(card, this._mainCard)} allNotify={n} />
      </ActivitySwitcher>
    );
  }
}

export const LearnInfoCard = statefulView(LearnInfoCardState, 'LearnInfoCard');
