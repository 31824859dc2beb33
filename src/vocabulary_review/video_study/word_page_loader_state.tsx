/**
 * What the word-id page loaders share: the page's state fields, its player
 * controller made once from the unit's video id, retry and back, and the
 * loading, error and word-page faces.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { GlobalKey } from '@/platform/view/global_key';
import type { ViewState } from '@/platform/view/view_state';
import { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { JXBasePageState } from '@/uikit/jx_uikit/base/jx_base_page_widget';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import type { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { CommonLoadingError, ErrorType } from '../wq_base/vovi/base/loading/common_loading_error';
import type { VideoPagerState } from './video_pager';
import { kVideoStudyPageTag, VideoStudyPage } from './video_study_page';
import { LearnBaseState } from './word_list/learn/learn_base_state';

/** A player for a video id; ids of the test environment begin with "v0c". */
export function controllerForVid(vid: string): VideoPlayerController {
  return VideoPlayerController.videoId(vid, { enableQAE: vid.startsWith('v0c') });
}

export interface WordPageLoaderProps {
  readonly vocId: bigint;
  readonly packId?: number | null;
  readonly position: number;
}

export abstract class WordPageLoaderState<P extends WordPageLoaderProps> extends JXBasePageState<P> {
  backgroundImageGlobalKey: GlobalKey<ViewState<object>> | null = null;
  netStatus: ConnectivityResult = ConnectivityResult.wifi;
  videoPagerProxy: VideoPagerState | null = null;
  hasNoServiceError = false;
  originData: VideoStudyDataWrapper | null = null;
  data: VideoStudyDataWrapper | null = null;
  inheritedModel: InheritedVideoModel | null = null;
  private _controller: VideoPlayerController | null = null;
  nextVocId: bigint | null = null;
  protected _hasAddedPageChangeNotifier = false;
  protected _isLoading = false;

  override initState(): void {
    super.initState();
    this.backgroundImageGlobalKey = new GlobalKey();
  }

  override dispose(): void {
    if (this._hasAddedPageChangeNotifier) this.videoPagerProxy?.onPageChangedNotifier.removeListener(this._onPageChanged);
    super.dispose();
  }

  /** Loads the page's word when it is the pager's current page; what fails shows as the page's empty face. */
  abstract _loadingData: () => Promise<void>;

  /** The pager's page-change listener. */
  protected readonly _onPageChanged = (): void => {
    void this._loadingData();
  };

  protected get _enterFrom(): string {
    return this.videoPagerProxy?.widget.enterFrom ?? '';
  }

  /** Shows a face without a word: the no-network view, the server-error view or the loading view. */
  protected _showEmpty(face: 'offline' | 'error' | 'loading'): void {
    this.setState(() => {
      this.data = null;
      this.hasNoServiceError = face === 'error';
      this.netStatus = face === 'offline' ? ConnectivityResult.none : face === 'loading' ? ConnectivityResult.wifi : this.netStatus;
    });
  }

  _getController(): VideoPlayerController | null {
    if (this._controller) return this._controller;
    const vid = this.data?.videoUnit?.itemDetail?.itemMeta?.vid ?? '';
    if (!vid) {
      void Alog.error(kVideoStudyPageTag, `vid is empty!  packId = ${this.widget.packId ?? 0}, vocId = ${this.widget.vocId}`).catch(() => undefined);
      return null;
    }
    this._controller = controllerForVid(vid);
    return this._controller;
  }

  _retryCallback = (): void => {
    this._showEmpty('loading');
    void this._loadingData();
  };

  _exitCallback = (): void => {
    LearnBaseState.onBack(this.context, { backToHome: false });
  };

  /** The word page once `data` can be shown, else the face of why not (the server error first). */
  protected _buildFace(showPage: boolean): ReactNode {
    void Alog.info('test-test', `VideoPageLoadingVocId build, position = ${this.widget.position}`).catch(() => undefined);
    const data = this.data;
    if (data && showPage) {
      return (
        <VideoStudyPage
          data={data}
          backgroundImageGlobalKey={this.backgroundImageGlobalKey}
          isLoadingFromVocId
          enterFrom={this._enterFrom}
          videoModel={this.inheritedModel ?? data.inheritedModel}
          controller={this._getController()}
          position={this.widget.position}
        />
      );
    }
    if (this.hasNoServiceError || this.netStatus === ConnectivityResult.none) {
      return (
        <div data-testid={this.hasNoServiceError ? 'word-page-error' : 'word-page-offline'} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
          <CommonLoadingError errorType={this.hasNoServiceError ? ErrorType.NO_SERVER : ErrorType.NO_NETWORK} retryCallback={this._retryCallback} backCallback={this._exitCallback} />
        </div>
      );
    }
    return (
      <div data-testid="word-page-loading" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <LoadingBar isDarkTheme={false} initialShow />
      </div>
    );
  }
}
