/**
 * The lesson oral leaderboard: the learners who practised this lesson's
 * dialogue ranked by score, likes, the learner's own standing with their
 * recorded dialogue, and the join setting; an empty page that invites to
 * practise, and loading and error pages with retry.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Connectivity, type ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import { RankingItemSchema, ReqOfRankingListSchema, type RankingListResp, type RespOfRankingList } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import { ShareSchema } from '@/protocol/gen/com/hb/fq/common_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { debugPrint } from '@/app/utils/debug_print';
import { StatusBarHelper } from '@/app/utils/status_bar_helper';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXImage } from '@/uikit/image/jx_image';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { CommonExceptionView } from '@/uikit/main_views/base_widget/common_exception_view';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';
import { CommonLoadingView } from '@/uikit/main_views/loading/common_loading_view';
import { LessonOralRankConfigPage } from './lesson_oral_rank_config_page';
import { LessonOralRankBottomWidget, LessonOralRankItem } from './oral_rank/lesson_oral_rank_item';
import { notifyDismissFlutterView, rankPlayManager } from './oral_rank/rank_play_manager';
import { failedRequestErrorType, NewestRequest } from './rank_page_shared';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * A null lessonId is sent on as an empty string through _lessonId. The gdExtJson text is read
 * once, in initState, and serves the enter_page event; a later change to it has no effect.
 */
export interface LessonOralPracticeRankPageProps {
  readonly lessonId: string | null;
  readonly gdExtJson: string | null;
}

/** The page-view parameters of the page before: a JSON object, else none. */
export function decodeGdExtJson(text: string | null): { readonly [key: string]: EncodableValue } | null {
  // Null and empty text return before the parse, so a page opened without parameters does not log
  // a parse error.
  if (!text) return null;
  try {
    // Valid JSON need not be an object: 5, "a", [1] and null all parse and all give null here,
    // while {"a":1} passes. Both extra tests are needed because typeof reports 'object' for null
    // and for arrays too.
    const v: unknown = JSON.parse(text);
    // JSON values are all encodable.
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as { readonly [key: string]: EncodableValue }) : null;
  } catch (e) {
    // Malformed text costs the event its parameters and nothing more; the error goes no further,
    // so initState completes and the page still opens.
    debugPrint(String(e));
    return null;
  }
}

/**
 * The request's outcome drives build, which stores a good response in _rankingListResp; the title,
 * the settings page and the practise button then read it from there. Retry and a changed join
 * setting both go through _retryCallback, so there is one way to reload. The play manager used by
 * the recordings is let go on pause and on dispose.
 */
export class LessonOralPracticeRankPageState extends JXLifecycleState<LessonOralPracticeRankPageProps> {
  connectivityResult: ConnectivityResult | undefined = undefined;
  /**
   * Build fills this from a response with errNo 0. A pending or failed retry leaves the earlier
   * value in place, so outside the two page builders it may be older than the current request.
   */
  _rankingListResp: RankingListResp | null = null;
  private readonly _request = new NewestRequest<RespOfRankingList>(this);

  get _requestRankingListFuture(): Promise<RespOfRankingList | undefined> | null {
    return this._request.future;
  }

  /**
   * Every use of the id goes through here, so the request, the settings page and the rows agree on
   * an empty string when none was given.
   */
  private get _lessonId(): string {
    return this.widget.lessonId ?? '';
  }

  override initState(): void {
    super.initState();
    StatusBarHelper.initStatusBarStyle();
    this._request.follow(this._requestRankingList(this._lessonId));
    const params = decodeGdExtJson(this.widget.gdExtJson);
    AppLog.onEventV3('enter_page', { extMap: params });
  }

  /**
   * Connectivity is recorded first because build uses it to name the error if the exchange then
   * fails. A throwing check rejects the whole request, and a missing client resolves it to
   * undefined; build shows these two cases differently.
   */
  async _requestRankingList(lessonId: string): Promise<RespOfRankingList | undefined> {
    this.connectivityResult = await new Connectivity().checkConnectivity();
    return (await apiClient())?.rankingList(create(ReqOfRankingListSchema, { rankingType: 1, lessonId }));
  }

  /**
   * Also called after the settings page closes, when this page may have gone during the wait; the
   * mounted test covers that as well as a late tap.
   */
  readonly _retryCallback = (): void => {
    if (!this.mounted) return;
    this.setState(() => this._request.follow(this._requestRankingList(this._lessonId)));
  };

  /**
   * The await lasts until the settings page is popped, and its result decides whether to reload.
   * The join state handed over is the one in the last stored response, false when there is none.
   */
  readonly oralPracticeRankSetting = async (): Promise<void> => {
    const changed = await Navigator.of(this.context).push<unknown>(
      new BackGestureCustomerPageRoute({ settings: { name: 'oral_rank_setting' }, child: <LessonOralRankConfigPage lessonId={this._lessonId} isJoin={this._rankingListResp?.isJoin ?? false} /> }),
    );
    // The result is typed unknown and compared with true, so leaving without a result, or with any
    // other value, keeps the current list and its scroll position instead of going back to the
    // loading page.
    if (changed === true) this._retryCallback();
  };

  /**
   * Runs under guardedTap with the leaving option, as this tap leads out of the page. The target
   * is read at tap time from the stored response, and the native page is opened before the
   * dismissal is announced.
   */
  readonly _onPracticeClick = (): void => {
    guardedTap(
      this.context,
      () => {
        RouteAppController.jumpToNativeActivity(this._rankingListResp?.noRankInfo?.buttomSchema ?? '');
        notifyDismissFlutterView();
      },
      { leaving: true },
    );
  };

  /**
   * The flag is ignored: whatever kind of pause it is, the play manager is let go. The page can
   * come back after a pause, so onDispose has to leave the manager usable for a later recording.
   */
  override onPause(_isApp: boolean): void {
    rankPlayManager().onDispose();
  }

  /**
   * A pause may already have called onDispose before this does, so the call has to bear being
   * repeated.
   */
  override dispose(): void {
    super.dispose();
    rankPlayManager().onDispose();
  }

  _error(errorType: ErrorType, text?: string): ReactNode {
    return <CommonExceptionView errorType={errorType} exceptionText={text} showRetryButton retryCallback={this._retryCallback} />;
  }

  /**
   * The tests run from the least known to the most: no outcome yet, a failed exchange, no
   * response, a server error, an empty list. Each later step reads fields that the earlier ones
   * have shown to exist.
   */
  build(_context: BuildContext): ReactNode {
    const o = this._request.outcome;
    debugPrint(`erro code ${o.kind}`);
    if (o.kind === 'pending') return <CommonLoadingView />;
    if (o.kind === 'failed') return this._error(failedRequestErrorType(this.connectivityResult));
    // The request finished without throwing but brought no response, so the stored connectivity is
    // not consulted: this is NO_SERVER with a fixed text even when the check found no network.
    if (!o.resp) return this._error(ErrorType.NO_SERVER, '网络错误');
    if (o.resp.errNo !== 0) return this._error(ErrorType.NO_SERVER, o.resp.errTips);
    // This has to be set before either page is built, since _buildTitleWidget and
    // _buildRankingEmptyView take the response from the field and not from an argument.
    this._rankingListResp = o.resp.rankingListResp ?? null;
    // A missing response body counts as length 0 and lands on the empty page too, which is why the
    // non-null assertion on the next line holds.
    if ((this._rankingListResp?.allRankItem.length ?? 0) === 0) return this._buildRankingEmptyView();
    return this._buildRankingListView(this._rankingListResp!);
  }

  /**
   * The built-in title stands in when there is no response body at all; once there is one, its own
   * title is used as it is.
   */
  _buildTitleWidget(): ReactNode {
    const title = this._rankingListResp ? this._rankingListResp.title : '口语练习排行榜';
    const subtitle = this._rankingListResp?.subtitle ?? '';
    // Without a subtitle the title is a single line at size 17; with one it drops to 16 to make
    // room for the size 11 line below, which is cut with an ellipsis at 215 wide.
    if (subtitle === '') return <Text style={{ fontSize: 17, color: 0xff1f2229, fontWeight: 600 }}>{title}</Text>;
    return (
      <div data-testid="oral-rank-title" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: 16, color: 0xff1f2229, fontWeight: 600 }}>{title}</Text>
        <div style={{ maxWidth: 215 }}>
          <Text style={{ fontSize: 11, color: 0xff989ba2 }} maxLines={1} overflow="ellipsis">
            {subtitle}
          </Text>
        </div>
      </div>
    );
  }

  _buildRankingEmptyView(): ReactNode {
    const info = this._rankingListResp?.noRankInfo;
    // Tests for truth instead of using ??, because protobuf gives an unset string field as '' and
    // not undefined; ?? would let that through and leave the text or the button blank.
    const or = (text: string | undefined, fallback: string) => (text ? text : fallback);
    return (
      <JXScaffold
        testId="oral-rank-empty"
        backgroundColor={0xffffffff}
        appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff, title: this._buildTitleWidget() })}
        body={
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
            <JXImage.asset name="assets/images/ic_ranking_empty.png" width={68} height={68} />
            <Text style={{ fontSize: 16, color: 0xff1f2229 }}>{or(info?.text, '还没有人上榜')}</Text>
            <Text style={{ fontSize: 14, color: 0xff989ba2 }}>{or(info?.extraText, '快来挑战成为第一个上榜的壮士吧！')}</Text>
            <JXGestureDetector onTap={this._onPracticeClick}>
              <div data-testid="oral-rank-practice" style={{ width: 120, height: 40, borderRadius: 20, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 12 }}>
                <Text style={{ fontSize: 16, color: 0xffffffff }}>{or(info?.buttomText, '去挑战')}</Text>
              </div>
            </JXGestureDetector>
          </div>
        }
      />
    );
  }

  /**
   * The own entry, when absent, is created once and stored in the response by ??=, so later
   * rebuilds hand the bottom bar the same object and changes made to it are kept. An absent share,
   * by contrast, is created anew on each build.
   */
  _buildRankingListView(data: RankingListResp): ReactNode {
    // The key is needed because this element goes into the actions array. The promise of the
    // settings visit is dropped with void, as the tap has nothing to wait for: the reload is
    // handled inside oralPracticeRankSetting.
    const settings = (
      <JXGestureDetector key="settings" onTap={() => guardedTap(this.context, () => void this.oralPracticeRankSetting())}>
        <div data-testid="oral-rank-settings" style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <JXImage.asset name="assets/images/ic_adjust_white.png" width={24} height={24} />
        </div>
      </JXGestureDetector>
    );
    debugPrint(`RankingListResp size ${data.allRankItem.length}`);
    return (
      <JXScaffold
        testId="oral-rank-page"
        backgroundColor={0xffffffff}
        appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff, title: this._buildTitleWidget(), actions: [settings] })}
        body={
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div data-testid="oral-rank-top" style={{ padding: '12px 16px 4px' }}>
              <Text style={{ fontSize: 14, color: 0xff989ba2 }}>{data.rankTopText}</Text>
            </div>
            {data.allRankItem.map((item, i) => (
              <LessonOralRankItem key={i} rankingItem={item} lessonId={this._lessonId} />
            ))}
          </div>
        }
        bottomNavigationBar={
          // An absent own entry or share reads as an empty one: a loaded leaderboard always has its bar.
          <LessonOralRankBottomWidget rankingItem={(data.myRankItem ??= create(RankingItemSchema))} lessonId={this._lessonId} oralPracticeSchema={data.practiceSchema} isJoin={data.isJoin} shareEntity={data.share ?? create(ShareSchema)} />
        }
      />
    );
  }
}

export const LessonOralPracticeRankPage = statefulView(LessonOralPracticeRankPageState, 'LessonOralPracticeRankPage');
