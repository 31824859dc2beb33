/**
 * The brand home: the "Convivo" and "Talk" tabs, loaded with one request,
 * under an immersive app bar that sits transparent over the dark header
 * video and turns solid white as a tab scrolls. Page views go to
 * analytics, the video of a tab that is left is paused, and the status-bar
 * icons follow the bar.
 */
import { create } from '@bufbuild/protobuf';
import { useContext, type ReactNode } from 'react';
import { lerpColor } from '@/platform/components/slider';
import { TabBar, TabBarView } from '@/platform/components/tab_bar_view';
import { TabController } from '@/platform/components/tab_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Navigator } from '@/platform/navigation/navigator';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { DisposeStore } from '@/player/vq_redux_ui/state_store';
import { MakeControlsVisible, Pause } from '@/player/vq_video_player/player/store/player_actions';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { apiClient } from '@/protocol/config/config';
import { ReqOfBrandActivityIntroduceSchema, type RespOfBrandActivityIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { debugPrint } from '@/app/utils/debug_print';
import { ScreenUtil, StatusBarHelper } from '@/app/utils/status_bar_helper';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { BaseNetState } from '@/uikit/main_views/base_widget/base_net_state';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { AppBarBackContext } from '@/uikit/main_views/app_bar_back_context';
import { buildVideoItemStore } from '../video/brand_video_widget';
import { BrandActivityTabBody } from './brand_activity_tab_body';
import { ImmersiveAppBar } from './immersive_app_bar';

export interface BrandHomePageProps {
  readonly initialTab: string | null;
  readonly gdExtJson: string | null;
}

const kSolidLabel = 0xff1f2229;
const kSolidUnselectedLabel = 0xffc3c6cb;
const kIndicatorStart = 0x99ffffff;

/** How solid the bar is for a tab scrolled to `offset`: 0 before `start`, 1 after `start + threshold`. */
export function appBarFadeAt(offset: number, start: number, threshold = 200): number {
  return Math.max(0, Math.min(threshold, offset - start)) / threshold;
}

/** Where the fade starts for a screen width: 200 before the end of the header video, never below 0. */
export function appBarFadeStart(screenWidth: number): number {
  return Math.max(0, (screenWidth * 2496) / 1920 - 200);
}

/** The bar's look at a solidity t. */
export interface AppBarLook {
  readonly background: number;
  readonly label: number;
  readonly unselectedLabel: number;
  readonly indicatorWeight: number;
  readonly darkMode: boolean;
}

export function appBarLookAt(t: number): AppBarLook {
  return { background: lerpColor(0x00000000, 0xffffffff, t), label: lerpColor(0xffffffff, kSolidLabel, t), unselectedLabel: lerpColor(0xffffffff, kSolidUnselectedLabel, t), indicatorWeight: t, darkMode: t < 0.5 };
}

/** The bar halfway between two tabs: each field blended by f, the status bar following the nearer tab. */
export function appBarLookBetween(tA: number, tB: number, f: number): AppBarLook {
  const a = appBarLookAt(tA);
  const b = appBarLookAt(tB);
  return {
    background: lerpColor(a.background, b.background, f),
    label: lerpColor(a.label, b.label, f),
    unselectedLabel: lerpColor(a.unselectedLabel, b.unselectedLabel, f),
    indicatorWeight: tA + (tB - tA) * f,
    darkMode: f >= 0.5 ? tB < 0.5 : tA < 0.5,
  };
}

/** The outline of the selected tab: white at 60 % fading to transparent as the bar turns solid. */
export function indicatorBorderColor(weight: number): number {
  return lerpColor(kIndicatorStart, 0x00ffffff, weight);
}

/** The "content" of a page view of tab i (0: Convivo). */
export function tabContent(index: number): string {
  return index === 0 ? 'convivo_intro' : 'talk';
}

/** The "enter_from" a later page view names, for the tab that was shown. */
export function tabSource(index: number): string {
  return index === 0 ? 'convivo' : 'talk';
}

/** The opener's "enter_from" in `gd_ext_json`; throws when the text is no JSON object or the value is not text. */
export function enterFromOf(gdExtJson: string | null): string | null {
  if (gdExtJson === null) throw new TypeError('no gd_ext_json');
  const decoded: unknown = JSON.parse(gdExtJson);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('gd_ext_json is not an object');
  const value = (decoded as Record<string, unknown>)['enter_from'];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('enter_from is not text');
  return value;
}

export class BrandHomePageState extends SingleTickerProviderStateMixin(BaseNetState<BrandHomePageProps, RespOfBrandActivityIntroduce>) {
  _appBarLabelColor = 0xffffffff;
  _appBarBackgroundColor = 0x00000000;
  _tabIndicatorWeight = 0;
  _tabUnselectedLabelColor = 0xffffffff;
  _offset = 0;
  readonly _threshold = 200.0;
  _controllers: readonly ScrollController[] = [];
  readonly _tabs = ['Convivo', 'Talk'] as const;
  _tabController!: TabController;
  _darkMode = true;
  _enterFrom: string | null = null;
  readonly _videoStoreList: PlayerStoreGenerated[] = [];
  private _pages: { readonly data: RespOfBrandActivityIntroduce; readonly videoHeight: number; readonly pages: ReactNode[] } | null = null;

  get _initialIsConvivo(): boolean {
    return this.widget.initialTab === '1';
  }

  override initState(): void {
    super.initState();
    try {
      this._enterFrom = enterFromOf(this.widget.gdExtJson);
      AppLog.onEventV3('enter_page', { extMap: { content: this._initialIsConvivo ? 'convivo_intro' : 'talk', enter_from: this._enterFrom } });
    } catch (e) {
      // A missing or malformed opener context only drops the first page view.
      debugPrint(`brand home enter_page: ${String(e)}`);
    }
    this._enterFrom = this._initialIsConvivo ? 'convivo' : 'talk';
    StatusBarHelper.initStatusBarDarkStyle();
    this._controllers = [0, 1].map((i) => {
      const c = new ScrollController();
      c.addListener(() => this._onTabScroll(i));
      return c;
    });
    this._tabController = new TabController({ length: 2, vsync: this, initialIndex: this._initialIsConvivo ? 0 : 1 });
    this._tabController.addListener(this._onTabChange);
    this._tabController.animation.addListener(this._onTabAnimation);
    this._applyLook(appBarLookAt(0));
  }

  override dispose(): void {
    this._tabController.animation.removeListener(this._onTabAnimation);
    this._tabController.removeListener(this._onTabChange);
    this._tabController.dispose();
    for (const c of this._controllers) c.dispose();
    // The page built the header stores and keeps them for its life.
    for (const s of this._videoStoreList) s.sendAction(new DisposeStore());
    super.dispose();
  }

  override async requestData(): Promise<RespOfBrandActivityIntroduce | null | undefined> {
    void super.requestData();
    return (await apiClient())?.brandActivityIntroduce(create(ReqOfBrandActivityIntroduceSchema, {}));
  }

  override handleDataException(data: RespOfBrandActivityIntroduce): ErrorType | null {
    return data.errNo !== 0 ? ErrorType.NO_SERVER : null;
  }

  private _applyLook(look: AppBarLook): void {
    this._appBarBackgroundColor = look.background;
    this._appBarLabelColor = look.label;
    this._tabIndicatorWeight = look.indicatorWeight;
    this._tabUnselectedLabelColor = look.unselectedLabel;
    this._darkMode = look.darkMode;
  }

  private _fadeOf(i: number): number {
    const c = this._controllers[i];
    const offset = c && c.hasClients ? c.offset : 0;
    return appBarFadeAt(offset, this._offset, this._threshold);
  }

  private _onTabScroll(i: number): void {
    const c = this._controllers[i];
    if (!c?.hasClients) return;
    const t = appBarFadeAt(c.offset, this._offset, this._threshold);
    const look = appBarLookAt(t);
    // Outside the fade the bar stands still: no rebuild of the page for those scrolls.
    if (this._sameLook(look)) return;
    this.setState(() => this._applyLook(look));
  }

  private _sameLook(look: AppBarLook): boolean {
    return look.background === this._appBarBackgroundColor && look.label === this._appBarLabelColor && look.indicatorWeight === this._tabIndicatorWeight && look.unselectedLabel === this._tabUnselectedLabelColor && look.darkMode === this._darkMode;
  }

  private readonly _onTabAnimation = (): void => {
    const previous = this._videoStoreList[this._tabController.previousIndex];
    previous?.sendAction(new Pause());
    previous?.sendAction(new MakeControlsVisible());
    const v = this._tabController.animation.value;
    const a = Math.floor(v);
    const b = Math.ceil(v);
    const f = v - Math.trunc(v);
    const look = appBarLookBetween(this._fadeOf(a), this._fadeOf(b), f);
    this.setState(() => this._applyLook(look));
  };

  private readonly _onTabChange = (): void => {
    const index = this._tabController.index;
    if (this._tabController.animation.value !== index) return;
    try {
      AppLog.onEventV3('enter_page', { extMap: { content: tabContent(index), enter_from: this._enterFrom } });
    } catch (e) {
      debugPrint(`brand home enter_page: ${String(e)}`);
    }
    this._enterFrom = tabSource(index);
  };

  override buildResultWidget(context: BuildContext, data: RespOfBrandActivityIntroduce): ReactNode {
    ScreenUtil.setStatusBarDarkMode(this._darkMode);
    const media = MediaQuery.ofOrWindow(context);
    const videoHeight = (media.size.width * 2496) / 1920;
    this._offset = appBarFadeStart(media.size.width);
    if (this._videoStoreList.length < 2) {
      this._videoStoreList.push(buildVideoItemStore(data.convivoIntroduce?.header?.video), buildVideoItemStore(data.talkIntroduce?.header?.video));
    }
    const pages = this._tabPages(data, videoHeight);
    return (
      <JXScaffold
        testId="brand-home-page"
        backgroundColor={0xff000000}
        body={
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div style={{ position: 'absolute', inset: 0, background: '#fff', paddingBottom: media.padding.bottom, boxSizing: 'border-box' }}>
              <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                <TabBarView controller={this._tabController}>{pages}</TabBarView>
              </div>
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
              <ImmersiveAppBar
                backgroundColor={this._appBarBackgroundColor}
                leading={<BrandBackButton tint={this._appBarLabelColor} />}
                title={
                  <TabBar
                    testId="brand-tab-bar"
                    controller={this._tabController}
                    tabs={this._tabs}
                    width={180}
                    height={32}
                    labelStyle={{ fontSize: 16 }}
                    labelColor={this._appBarLabelColor}
                    unselectedLabelColor={this._tabUnselectedLabelColor}
                    indicator={{ borderColor: this._getIndicatorBorderColor(), borderWidth: 1.5, borderRadius: 18.5 }}
                  />
                }
              />
            </div>
          </div>
        }
      />
    );
  }

  /**
   * The two tab pages, the same elements while the data and the frame height stay: the app bar's
   * fade rebuilds the page on every scrolled frame, and the tab bodies need none of that.
   */
  private _tabPages(data: RespOfBrandActivityIntroduce, videoHeight: number): ReactNode[] {
    const cached = this._pages;
    if (cached && cached.data === data && cached.videoHeight === videoHeight) return cached.pages;
    const stores = this._videoStoreList;
    const page = (i: 0 | 1): ReactNode => (
      <PlayerStoreGeneratedWidget
        key={i}
        storeKey={`brand-header-${i}`}
        loadStore={() => stores[i]!}
        child={<BrandActivityTabBody data={i === 0 ? data.convivoIntroduce : data.talkIntroduce} scrollController={this._controllers[i]!} videoHeight={videoHeight} />}
      />
    );
    const pages = [page(0), page(1)];
    this._pages = { data, videoHeight, pages };
    return pages;
  }

  _getIndicatorBorderColor(): number {
    return indicatorBorderColor(this._tabIndicatorWeight);
  }
}

/** The back arrow of the bar, tinted; it leaves the page. */
function BrandBackButton({ tint }: { tint: number }): ReactNode {
  const containerBack = useContext(AppBarBackContext);
  const context = useBuildContext('BrandBackButton');
  const back = (): void => {
    if (containerBack) containerBack();
    else void Navigator.maybeOf(context)?.maybePop();
  };
  return (
    <KitTap testId="brand-home-back" behavior="opaque" onTap={back}>
      <div role="button" aria-label="返回" style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path="assets/images/ic_linear_top_bar_back_24.png" width={24} height={24} tint={tint} />
      </div>
    </KitTap>
  );
}

/** The brand activity home ("/brand_activity/introduce"). */
export const BrandHomePage = statefulView(BrandHomePageState, 'BrandHomePage');
