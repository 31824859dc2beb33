/**
 * One word page: the hub filled with the page's data, controller, layer
 * flags and the pager's notifiers, holding the word's video layers and the
 * word card on top.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlatformWindow } from '@/platform/window/platform_window';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { CompleteVocabularyPortraitLayer } from './portrait/complete_vocabulary_portrait_layer';
import { VideoLearnLayer } from './portrait/video_learn_layer';
import type { VideoPagerState } from './video_pager';
import { videoPagerOf } from './video_pager_proxy';
import { InheritedVideoStudyWidget, PlayingToolbarAutoHideNotifier, VideoScenarioType, VideoSeekBarNotifier } from './widget/inherited_video_study_widget';

export const kVideoStudyPageTag = 'VideoStudyPage';

export interface VideoStudyPageProps {
  /**
   * When its videoUnit is absent, build leaves out the video layers and the word card stands alone
   * on white.
   */
  readonly data: VideoStudyDataWrapper;
  readonly backgroundImageGlobalKey?: GlobalKey<ViewState<object>> | null;
  /**
   * Index of this page in the pager. It is compared with the pager's current index to tell whether
   * this page is the one in view.
   */
  readonly position: number;
  readonly isLoadingFromVocId?: boolean;
  readonly enterFrom?: string | null;
  readonly videoModel: InheritedVideoModel;
  readonly controller?: VideoPlayerController | null;
}

/** Width and height of the page: portrait puts the shorter side across. */
export function studyPageSize(width: number, height: number, portrait: boolean): { width: number; height: number } {
  // The flag decides the result, whichever way round the arguments come: 800 by 400 with portrait
  // true gives 400 wide and 800 high, with portrait false it stays 800 by 400. Equal sides come
  // back unchanged either way.
  const small = Math.min(width, height);
  const large = Math.max(width, height);
  return portrait ? { width: small, height: large } : { width: large, height: small };
}

/**
 * Values come from two owners. The toolbar and seek bar notifiers belong to this state and live as
 * long as the page, while the other notifiers and the page controller are borrowed from the pager
 * and shared with its other pages.
 */
export class VideoStudyPageState extends ViewState<VideoStudyPageProps> {
  readonly toolbarAutoHideNotifier = new PlayingToolbarAutoHideNotifier(true);
  readonly videoSeekBarNotifier = new VideoSeekBarNotifier(0.0);
  /**
   * Both keys are created once with the state, so they stay the same over rebuilds. A fresh key on
   * each build would make the keyed views lose their state.
   */
  readonly studyPlayerGlobalKey = new GlobalKey<ViewState<object>>();
  readonly videoScriptGlobalKey = new GlobalKey<ViewState<object>>();
  /**
   * Null before the first didChangeDependencies, and also when no pager stands above the page.
   * Every read of it therefore needs a fallback.
   */
  videoPageProxy: VideoPagerState | null = null;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // The lookup returns null instead of throwing, so a page outside a pager still builds.
    this.videoPageProxy = videoPagerOf(this.context);
  }

  /**
   * An arrow field keeps `this` bound when the function is handed down, and keeps its identity
   * over rebuilds. The index is read at call time, so the answer follows a swipe even if this page
   * was not rebuilt: position 2 answers false once the pager is at 3. Without a pager the answer
   * is false.
   */
  _isCurrentPageCallback = (): boolean => {
    const pager = this.videoPageProxy;
    return !!pager && pager.currentPageIndex === this.widget.position;
  };

  override dispose(): void {
    // Only the notifiers created here are disposed. Disposing the pager's would break the pages
    // still using them.
    this.toolbarAutoHideNotifier.dispose();
    this.videoSeekBarNotifier.dispose();
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const pager = this.videoPageProxy;
    const metrics = PlatformWindow.instance.metrics.size;
    // The flag comes from the same metrics, so equal sides count as portrait and the window's own
    // size results: 390 by 844 stays 390 by 844. Below it serves only as an upper bound on a box
    // that otherwise fills its parent.
    const size = studyPageSize(metrics.width, metrics.height, metrics.height >= metrics.width);
    return (
      <div data-testid={`video-study-page-${w.position}`} style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <InheritedVideoStudyWidget
          videoModel={w.videoModel}
          controller={w.controller}
          itemData={w.data}
          toolbarAutoHideNotifier={this.toolbarAutoHideNotifier}
          videoSeekBarNotifier={this.videoSeekBarNotifier}
          scriptNotifier={pager?.scriptLanguageNotifier ?? null}
          videoSpeedNotifier={pager?.videoSpeedNotifier ?? null}
          dialogNotifier={pager?.dialogNotifier ?? null}
          pageController={pager?.pageController ?? null}
          isLoadingFromVocId={pager?.isLoadingFromVocId ?? false}
          scrollingNotifier={pager?.scrollingNotifier ?? null}
          videoSource={pager?.widget.videoSource ?? 'study'}
          videoScenarioType={VideoScenarioType.STUDY_SCREEN_PORTRAIT}
          bookTitle={pager?.widget.bookTitle ?? ''}
          bookId={pager?.widget.bookId ?? 0}
          isCurrentPageCallback={this._isCurrentPageCallback}
          isAbTestModeNewStyle={w.data.newStyleMode ?? true}
        >
          <div style={{ position: 'relative', width: '100%', maxWidth: size.width, height: '100%', maxHeight: size.height, background: '#FFFFFF', overflow: 'hidden' }}>
            {w.data.videoUnit ? <VideoLearnLayer data={w.data} controller={w.controller} studyPlayerGlobalKey={this.studyPlayerGlobalKey} videoScriptGlobalKey={this.videoScriptGlobalKey} /> : null}
            <CompleteVocabularyPortraitLayer
              data={w.data}
              controller={w.controller ?? null}
              onPageChangedNotifier={pager?.onPageChangedNotifier ?? null}
              nextPageNotifier={pager?.nextPageNotifier ?? null}
              onTapNotifier={pager?.titleBarGlobalKey.currentState?.onTapNotifier ?? null}
              position={w.position}
              enterFrom={w.enterFrom}
              isLoadingFromVocId={pager?.isLoadingFromVocId ?? false}
            />
          </div>
        </InheritedVideoStudyWidget>
      </div>
    );
  }
}

export const VideoStudyPage = statefulView(VideoStudyPageState, 'VideoStudyPage');
