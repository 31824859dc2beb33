/**
 * The weekly study-time leaderboard: the week's ranked learners with medals,
 * avatars and minutes, and the learner's own standing pinned to the bottom;
 * a loading page first, an error or empty page with retry when it fails.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Connectivity, type ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { BoxFit } from '@/platform/images/box_fit';
import { isIOS } from '@/platform/runtime/platform';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import { ReqOfGetDurationWeekRankListSchema, type RespOfGetDurationWeekRankList, type WeeklyRankItem } from '@/protocol/gen/com/hb/fq/client/fq_learn_data_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { StatusBarHelper } from '@/app/utils/status_bar_helper';
import { URLUtils } from '@/app/utils/url_utils';
import { JXImage } from '@/uikit/image/jx_image';
import { JXBasePageState } from '@/uikit/jx_uikit/base/jx_base_page_widget';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { CommonExceptionView } from '@/uikit/main_views/base_widget/common_exception_view';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';
import { CommonLoadingView } from '@/uikit/main_views/loading/common_loading_view';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';
import { getRankingTopThreeImage } from './rank_medal';
import { failedRequestErrorType, NewestRequest, RankBottomBar } from './rank_page_shared';

/** Whole minutes of `seconds`, as a row shows them (no hours). */
export function formatTime(seconds: number): string {
  // Truncation drops a started minute and hours are not split off: 59 gives 0分钟, 3599 gives 59分钟
  // and 3600 gives 60分钟.
  return `${Math.trunc(seconds / 60)}分钟`;
}

/** The medal picture of ranks 1–3; null otherwise. */
export const medalOf = getRankingTopThreeImage;

/** The rank cell's text for ranks without a medal: the number from 4 to 999, "-" outside 1–999. */
export function rankText(rank: number): string {
  // A missing own standing reaches this as rank 0 and reads "-", as does 1000, while 999 is still
  // written out. Ranks 1 to 3 would come back as digits, but _buildRank asks medalOf first and
  // does not get here for them.
  return rank >= 1 && rank <= 999 ? String(rank) : '-';
}

/**
 * The page is a function of one request's outcome: initState starts the request, build turns its
 * outcome into the loading, error, no-data or leaderboard page, and a retry puts a new request in
 * its place. The row builders below take their values as arguments and hold no state.
 */
export class LearningDataRankPageState extends JXBasePageState<object> {
  connectivityResult: ConnectivityResult | undefined = undefined;
  _data: RespOfGetDurationWeekRankList | null = null;
  private readonly _request = new NewestRequest<RespOfGetDurationWeekRankList>(this);

  get _requestRankingListFuture(): Promise<RespOfGetDurationWeekRankList | undefined> | null {
    return this._request.future;
  }

  /**
   * The enter_page event is sent here and not with the request, so a retry asks the server again
   * without counting as another visit.
   */
  override initState(): void {
    super.initState();
    StatusBarHelper.initStatusBarStyle();
    AppLog.onEventV3('enter_page', { extMap: { content: 'learning_rank_weekly' } });
    this._request.follow(this._requestRankingList());
  }

  /**
   * The check runs before the exchange so that connectivityResult is already set when the exchange
   * fails and build has to choose between the offline and the server error page. If the check
   * itself throws, the leaderboard request is not sent.
   */
  async _requestRankingList(): Promise<RespOfGetDurationWeekRankList | undefined> {
    // A failed check keeps what the last one found, and the request fails with it.
    this.connectivityResult = await new Connectivity().checkConnectivity();
    // Without a client the optional call yields undefined instead of throwing; build shows that
    // the same way as a failed request.
    return (await apiClient())?.getDurationWeekRankList(create(ReqOfGetDurationWeekRankListSchema, {}));
  }

  /**
   * An arrow field keeps its `this` when it is handed to the exception view as a bare callback.
   * The mounted test stops a late call from setting state on a page that is gone.
   */
  readonly _retryCallback = (): void => {
    if (!this.mounted) return;
    // The new request is followed inside setState, so the rebuild reads the outcome of this
    // request and not that of the one that failed.
    this.setState(() => this._request.follow(this._requestRankingList()));
  };

  /**
   * The retry flag and callback go along for each error type, yet the no-data page shows no retry
   * button: the exception view has the last word on it.
   */
  _buildExceptionView(errorType: ErrorType, exceptionText?: string): ReactNode {
    return <CommonExceptionView errorType={errorType} exceptionText={exceptionText} showRetryButton retryCallback={this._retryCallback} />;
  }

  /**
   * The order of the tests matters: each one narrows what the next may rely on. A response must
   * exist before errNo is read, and errNo must be 0 before an empty list can be taken to mean an
   * empty week.
   */
  build(_context: BuildContext): ReactNode {
    const o = this._request.outcome;
    if (o.kind === 'pending') return <CommonLoadingView />;
    // The type comes from the connectivity found before the exchange: a lost connection with none
    // gives NO_NETWORK, with wifi NO_SERVER.
    if (o.kind === 'failed' || !o.resp) return this._buildExceptionView(failedRequestErrorType(this.connectivityResult));
    // The server did answer here, so connectivity is not consulted and its own errTips becomes the
    // page's text.
    if (o.resp.errNo !== 0) return this._buildExceptionView(ErrorType.NO_SERVER, o.resp.errTips);
    // An empty list wins over the own standing: even when selfRankItem is filled, the no-data page
    // replaces the whole leaderboard, bottom bar included.
    if (o.resp.rankItems.length === 0) return this._buildExceptionView(ErrorType.NO_DATA);
    this._data = o.resp;
    return this._buildRankingPage(o.resp);
  }

  /**
   * The list scrolls inside the body while the own standing sits in the bottom bar outside it. The
   * body's minHeight of 0 lets it shrink below the height of its rows; without it the rows would
   * stretch the body instead of scrolling.
   */
  _buildRankingPage(data: RespOfGetDurationWeekRankList): ReactNode {
    const title = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Text style={{ fontSize: 16, color: 0xff222222 }}>本周学习时长排行榜</Text>
        <div style={{ maxWidth: 215 }}>
          <Text style={{ fontSize: 11, color: 0xff999999 }}>次周周一凌晨2点清空数据</Text>
        </div>
      </div>
    );
    return (
      <JXScaffold
        testId="learning-rank-page"
        backgroundColor={0xffffffff}
        appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff, title })}
        body={
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {data.rankItems.map((item, i) => (
              <div key={i} data-testid="rank-row" style={{ borderTop: i > 0 ? '0.5px solid #EEEEEE' : undefined }}>
                {this._buildRankItem(item, 40)}
              </div>
            ))}
          </div>
        }
        bottomNavigationBar={
          <RankBottomBar testId="rank-self" clearOfInset={false}>
            {this._buildRankItem(data.selfRankItem, 42)}
          </RankBottomBar>
        }
      />
    );
  }

  /**
   * Ranked rows and the own standing share this layout. An undefined item becomes rank 0, no name,
   * no picture and 0 seconds, so a learner without a standing still gets a full row reading "-"
   * and 0分钟.
   */
  _buildRankItem(item: WeeklyRankItem | undefined, rankWidth: number): ReactNode {
    return (
      <div style={{ height: 65, display: 'flex', flexDirection: 'row', alignItems: 'center', padding: '0 16px' }}>
        {this._buildRank(item?.rank ?? 0, rankWidth)}
        {this._buildAvatar(item?.avatarUrl ?? '')}
        {this._buildUserName(item?.nickname ?? '')}
        {this._buildTime(item?.duration ?? 0)}
      </div>
    );
  }

  /**
   * The cell has a fixed width and does not shrink, so avatars and names line up from row to row
   * whether a medal, one digit or three digits stand in front.
   */
  _buildRank(rank: number, width: number): ReactNode {
    const medal = medalOf(rank);
    return (
      <div data-testid="rank-cell" data-rank={rank} style={{ width, height: 24, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {medal ? (
          <div data-testid="rank-medal" data-asset={medal} style={{ display: 'flex' }}>
            <JXImage.asset name={medal} width={28} height={24} fit={BoxFit.contain} />
          </div>
        ) : (
          <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.AvenirNextRegular, color: 0xff333333 })}>{rankText(rank)}</Text>
        )}
      </div>
    );
  }

  _buildAvatar(avatarUrl: string): ReactNode {
    const web = URLUtils.isHttpUrl(avatarUrl) || URLUtils.isHttpsUrl(avatarUrl);
    return (
      <div data-testid="rank-avatar" style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', flex: 'none', margin: '0 12px' }}>
        {web ? <JXImage url={`${avatarUrl}~90x90.png`} width={30} height={30} fit={BoxFit.cover} transform={false} /> : null}
      </div>
    );
  }

  /**
   * The name takes the width left over, which pushes the minutes to the right edge. The minWidth
   * of 0 lets a long name shrink below its text width and be cut, rather than push the minutes out
   * of the row.
   */
  _buildUserName(nickname: string): ReactNode {
    return (
      // 8 to spare before the minutes, so a cut name's ellipsis never runs into them.
      <div style={{ flex: 1, minWidth: 0, paddingRight: 8 }}>
        {/* An ellipsis without a line limit cuts the text at its first line. */}
        <Text style={{ fontSize: 16, fontWeight: isIOS() ? 600 : 400, color: 0xff222222 }} overflow="ellipsis" maxLines={1}>
          {nickname}
        </Text>
      </div>
    );
  }

  _buildTime(duration: number): ReactNode {
    return (
      <Text style={{ fontSize: 16, fontWeight: isIOS() ? 600 : 400, fontFamily: 'Regular', color: 0xff222222 }}>
        {formatTime(duration)}
      </Text>
    );
  }
}


export const LearningDataRankPage = statefulView(LearningDataRankPageState, 'LearningDataRankPage');
