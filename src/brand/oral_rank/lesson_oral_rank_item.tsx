/**
 * One row of the lesson oral leaderboard (rank, avatar, nickname, score and
 * a like) and the bar pinned below it with the learner's own standing, a
 * play button for their recorded dialogue and the practise or share button.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { isIOS } from '@/platform/runtime/platform';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { ReqOfRankLikeSchema, type RankingItem } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import type { Share } from '@/protocol/gen/com/hb/fq/common_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { ShareWidget } from '@/app/share/share_widget';
import { URLUtils } from '@/app/utils/url_utils';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { RankBottomBar } from '../rank_page_shared';
import { customShowModalBottomSheet } from '@/uikit/main_views/custom_bottom_sheet';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';
import { getRankingTopThreeImage } from '../rank_medal';
import { PlayButton } from './play_button';
import { notifyDismissFlutterView } from './rank_play_manager';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Passed on so that importers of this module, such as the oral_rank test, can take the medal
 * lookup from here.
 */
export { getRankingTopThreeImage };

/** "-" below rank 1, the rank up to 9999, "9999+" from 10000 on. */
export function oralRankText(rank: number): string {
  if (rank < 1) return '-';
  return rank >= 10000 ? '9999+' : String(rank);
}

/**
 * Both fields are readonly, so a new count means a new object assigned to the notifier's value.
 * Writing into the held object would bypass the setter and leave the listeners untold.
 */
export class RankingItemValue {
  constructor(
    readonly userId: string,
    readonly likeCount: number,
  ) {}
}

/** Keeps the own-rank bar's like count in step with likes given in the list. */
export class RankingItemValueNotifier extends ValueNotifier<RankingItemValue | null> {
  /**
   * Null means that no bar has registered yet. Until then notifyItemChange drops whatever it is
   * given.
   */
  constructor() {
    super(null);
  }

  /**
   * Seeds the value before adding the listener, so the newcomer is not called for its own starting
   * count. The seed also picks the one user whose changes pass notifyItemChange; a later
   * registration for another user replaces it.
   */
  addRankingItemListener(userId: string, likeCount: number, listener: () => void): void {
    this.value = new RankingItemValue(userId, likeCount);
    this.addListener(listener);
  }

  notifyItemChange(userId: string, likeCount: number): void {
    const v = this.value;
    // With "me" seeded at 2, a change for "other" to 9 stops at the user check and "me" at 2 stops
    // at the count check. "me" at 3 gets through and wakes the listeners.
    if (!v || v.userId !== userId || v.likeCount === likeCount) return;
    this.value = new RankingItemValue(userId, likeCount);
  }
}

let _notifier: RankingItemValueNotifier | null = null;
/**
 * Rows and bar have to share one instance, or a like given in the list would never reach the bar.
 * It is made at the first call and kept for the life of the module.
 */
export function rankingItemValueNotifier(): RankingItemValueNotifier {
  return (_notifier ??= new RankingItemValueNotifier());
}

const green = 0xff0ccc8c;
const dark = 0xff1f2229;
const grey = 0xff989ba2;
const avenir = (fontSize: number, color = dark) => CommonTextStyle({ fontSize, font: CommonTextFont.AvenirNextMedium, color });
/**
 * `as const` keeps the weights as literal types. Without it the returned object's fontWeight would
 * widen to number.
 */
const nameStyle = (fontSize: number) => ({ fontSize, color: dark, fontWeight: isIOS() ? (600 as const) : (400 as const) });

/**
 * Draws the rank cell for both the list rows and the bar. The medal is looked up from the rank,
 * and the text is used only where there is none: rank 2 shows a picture, rank 4 its text. The
 * fixed width keeps the avatars in one column, whatever the cell holds.
 */
function rankBox(rank: number, text: string): ReactNode {
  const medal = getRankingTopThreeImage(rank);
  return (
    <div data-testid="oral-rank-cell" style={{ width: 42, height: 24, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'safe center' }}>
      {medal ? (
        <div data-testid="oral-rank-medal" data-asset={medal} style={{ display: 'flex' }}>
          <JXImage.asset name={medal} width={28} height={24} fit={BoxFit.contain} />
        </div>
      ) : (
        // "9999+" is wider than the box: one line from the box's start, spilling into the avatar's margin rather than past the screen's edge.
        <Text style={avenir(16)} softWrap={false} overflow="visible">
          {text}
        </Text>
      )}
    </div>
  );
}

export interface LessonOralRankItemProps {
  readonly rankingItem: RankingItem;
  readonly lessonId: string;
}

export class LessonOralRankItemState extends ViewState<LessonOralRankItemProps> {
  /**
   * Set once in initState and read from there by build and _digg, so a row meant for another entry
   * needs a state of its own.
   */
  rankingItem!: RankingItem;

  override initState(): void {
    // The entry of creation: likes change it in place, so the page's list keeps them.
    this.rankingItem = this.widget.rankingItem;
  }

  /**
   * The arrow returns _digg's promise, which gives the guard something to wait on until the
   * request has ended.
   */
  readonly _onDiggClicked = (): void => guardedTap(this.context, () => this._digg());

  /** Likes or unlikes at once on screen, then tells the server; one at a time. */
  _digg(): Promise<unknown> {
    AppLog.onEventV3('click_button', { extMap: { position: 'oral_result_rank', button_type: 'like' } });
    const item = this.rankingItem;
    // Fixed before the entry is changed, because the count, the icon and the request all follow
    // from it. An unliked entry at 4 becomes liked at 5 and sends likeOperType 1; the next tap
    // brings it back to 4 and sends 2.
    const liked = !item.hasLike;
    item.hasLike = liked;
    item.likedCount += liked ? 1 : -1;
    const userId = item.user?.userId ?? '';
    // Comes after the count has changed, so the bar receives the new number. Calling it for each
    // row is fine, since the notifier passes on only the bar's own user.
    rankingItemValueNotifier().notifyItemChange(userId, item.likedCount);
    this.setState();
    // The catch turns a failure into undefined, so the returned promise resolves either way. The
    // like on screen stays as the lines above set it.
    return apiClient()
      .then((api) => api?.rankLike(create(ReqOfRankLikeSchema, { toUserId: userId, likeOperType: liked ? 1 : 2, likeBusinessType: 1, lessonId: this.widget.lessonId })))
      .catch(() => undefined);
  }

  /**
   * Only http and https addresses go to the network. An empty or other address shows the bundled
   * picture, which also steps in when loading fails. The suffix names 90 by 90, three times the 30
   * by 30 box.
   */
  _buildUserAvatar(avatarUrl: string): ReactNode {
    const fallback = <JXImage.asset name="assets/images/icon_avatar_default.png" width={30} height={30} fit={BoxFit.cover} />;
    const web = URLUtils.isHttpUrl(avatarUrl) || URLUtils.isHttpsUrl(avatarUrl);
    return (
      <div data-testid="oral-rank-avatar" data-web={web} style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', flex: 'none', margin: '0 12px' }}>
        {web ? AdvancedImage.network(`${avatarUrl}~90x90.png`, { width: 30, height: 30, fit: BoxFit.cover, error: fallback }) : fallback}
      </div>
    );
  }

  /**
   * Reads the entry afresh at each build, which is why _digg can change it in place and call
   * setState without a callback. A like count of 0 or less shows the word 赞 instead of a number.
   * The name column has a fixed width, so the scores line up from row to row.
   */
  build(_context: BuildContext): ReactNode {
    const item = this.rankingItem;
    const liked = item.hasLike;
    return (
      <div data-testid="oral-rank-row" data-rank={item.rankId} style={{ height: 64, display: 'flex', flexDirection: 'row', alignItems: 'center', padding: '0 16px 0 4px', borderBottom: '1px solid #F2F3F5' }}>
        {rankBox(item.rankId, oralRankText(item.rankId))}
        {this._buildUserAvatar(item.user?.avatarUrl ?? '')}
        <div style={{ width: 162, flex: 'none' }}>
          <Text style={nameStyle(14)} maxLines={1} overflow="ellipsis">
            {item.user?.nickname ?? ''}
          </Text>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Text style={avenir(14)}>{`${item.score}分`}</Text>
        </div>
        <JXGestureDetector onTap={this._onDiggClicked}>
          <div data-testid="oral-rank-like" data-liked={liked} style={{ width: 18, height: 18, display: 'flex' }}>
            <JXImage.asset name={liked ? 'assets/images/icon_pinglun_like_selected.png' : 'assets/images/icon_pinglun_like.png'} width={18} height={18} />
          </div>
        </JXGestureDetector>
        <div data-testid="oral-rank-like-count" style={{ marginLeft: 4, minWidth: 20 }}>
          <Text style={avenir(14, liked ? green : dark)}>{item.likedCount > 0 ? String(item.likedCount) : '赞'}</Text>
        </div>
      </div>
    );
  }
}

export const LessonOralRankItem = statefulView(LessonOralRankItemState, 'LessonOralRankItem');

export interface LessonOralRankBottomWidgetProps {
  /**
   * A score below 0 means there is no result yet. That sign decides the score line, the play
   * button, the button's label and what its tap does. The like count in this entry is also
   * overwritten when the notifier reports a new one.
   */
  readonly rankingItem: RankingItem;
  readonly lessonId: string;
  /**
   * Opened by the bottom button while there is no score; with a score it goes unused.
   */
  readonly oralPracticeSchema: string;
  /**
   * Affects the rank text and the score line only. The button and the play control depend on the
   * score alone.
   */
  readonly isJoin: boolean;
  readonly shareEntity?: Share | null;
}

export class RankBottomWidgetState extends ViewState<LessonOralRankBottomWidgetProps> {
  private get _userId(): string {
    return this.widget.rankingItem.user?.userId ?? '';
  }

  override initState(): void {
    // Registers with the learner's own id and present count, so likes on other learners' rows do
    // not rebuild the bar.
    rankingItemValueNotifier().addRankingItemListener(this._userId, this.widget.rankingItem.likedCount, this._onRakingItemValueChanged);
  }

  override dispose(): void {
    // Needs the same function object that was registered, which the arrow property below provides.
    // Left in place, the listener would keep this state reachable from the module-level notifier
    // after the bar is gone.
    rankingItemValueNotifier().removeListener(this._onRakingItemValueChanged);
  }

  readonly _onRakingItemValueChanged = (): void => {
    const v = rankingItemValueNotifier().value;
    // The user check is needed although notifyItemChange filters too: a registration for another
    // user also assigns the value and so can wake listeners added earlier.
    if (!v || v.userId !== this._userId || !this.mounted) return;
    // Writes into the entry because _buildScoreWidget reads the count from there.
    this.setState(() => (this.widget.rankingItem.likedCount = v.likeCount));
  };

  _buildRankingText(): string {
    return this.widget.isJoin !== true ? '-' : oralRankText(this.widget.rankingItem.rankId);
  }

  /**
   * The order of the checks matters: not having joined hides even an existing score, and only then
   * is a missing score considered. For a joined learner, -1 reads 暂无成绩, while 0 is a real result
   * and reads 0分.
   */
  _buildScoreWidget(): ReactNode {
    const { isJoin, rankingItem: item } = this.widget;
    if (isJoin !== true) return <Text style={{ fontSize: 14, color: dark }}>未加入排行榜</Text>;
    if (item.score < 0) return <Text style={{ fontSize: 14, color: dark }}>暂无成绩</Text>;
    return (
      <div data-testid="oral-rank-self-score" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Text style={{ fontSize: 14, color: grey }}>{`${item.score}分`}</Text>
        <div style={{ width: 1, height: 10, background: '#D5D9E0' }} />
        <JXImage.asset name="assets/images/ic_ranking_bottom_digg.png" width={18} height={18} />
        <Text style={{ fontSize: 14, color: grey }}>{String(item.likedCount)}</Text>
      </div>
    );
  }

  readonly _onBottomButtonClick = (): void => {
    // The same test picks the label in build, so the two have to change together, or the button
    // would say one thing and do the other.
    if (this.widget.rankingItem.score < 0) {
      guardedTap(
        this.context,
        () => {
          RouteAppController.jumpToNativeActivity(this.widget.oralPracticeSchema);
          notifyDismissFlutterView();
        },
        { leaving: true },
      );
      return;
    }
    guardedTap(this.context, () => this._showShareBottomSheet());
  };

  _showShareBottomSheet(): void {
    // The parameters travel as JSON text, not as an object, so an edit has to keep the string
    // parseable.
    const extraParams = '{"content_type":"classic_oral_record", "enter_from":"oral_result_rank"}';
    void customShowModalBottomSheet({ context: this.context, builder: () => <ShareWidget shareEntity={this.widget.shareEntity} extraParams={extraParams} /> });
  }

  /**
   * The play button appears from score 0 upwards, while the dark layer over the avatar is drawn in
   * either case. The picture's suffix names 120 by 120, again three times the box, here 40 by 40.
   */
  build(_context: BuildContext): ReactNode {
    const item = this.widget.rankingItem;
    return (
      <RankBottomBar testId="oral-rank-self" clearOfInset row paddingLeft={4} paddingRight={16}>
        {rankBox(item.rankId, this._buildRankingText())}
        <div data-testid="oral-rank-self-avatar" style={{ position: 'relative', width: 40, height: 40, borderRadius: 20, overflow: 'hidden', flex: 'none', margin: '0 12px' }}>
          {AdvancedImage.network(`${item.user?.avatarUrl ?? ''}~120x120.png`, { width: 40, height: 40, fit: BoxFit.cover })}
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {item.score >= 0 ? <PlayButton rankingItem={item} lessonId={this.widget.lessonId} /> : null}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
          <Text style={nameStyle(16)} maxLines={1} overflow="ellipsis">
            {item.user?.nickname ?? ''}
          </Text>
          {this._buildScoreWidget()}
        </div>
        <JXGestureDetector onTap={this._onBottomButtonClick}>
          <div data-testid="oral-rank-self-button" style={{ minWidth: 96, height: 36, padding: '0 16px', boxSizing: 'border-box', borderRadius: 18, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ fontSize: 16, color: 0xffffffff, fontWeight: isIOS() ? 600 : 400 }}>{item.score < 0 ? '去练习' : '去分享'}</Text>
          </div>
        </JXGestureDetector>
      </RankBottomBar>
    );
  }
}

export const LessonOralRankBottomWidget = statefulView(RankBottomWidgetState, 'LessonOralRankBottomWidget');

