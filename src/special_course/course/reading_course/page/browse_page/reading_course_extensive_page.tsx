/*
 * Turns the deep link into ids, fetches the skim-reading article, shows it above an audio player
 * and opens the next node when reading ends. initState has to parse the link before it builds the
 * content service, because the service takes the ids at construction. request fills the service's
 * data and builds the audio service before it sets the normal state, so buildDataWidget finds
 * both. The top bar changes its look by a separate path: scrolling flips a flag and calls a
 * rebuild function that the bar has registered.
 */
import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { navigatorPage } from '../../../../schema/oral_course_schema_util';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { ScreenUtil } from '../../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../../widget/common_app_bar';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { Text } from '@/platform/text/text';
import { ReadingCourseParagraphMode } from '../../constant/reading_course_constant';
import { ReadingArticlePageState } from './reading_course_article_page_base';
import { audioShowTransNotifier } from './service/reading_course_audio_notifier';
import { ReadingCourseExtensiveAudioService } from './service/reading_course_audio_service';
import { ReadingCourseContentService } from './service/reading_course_content_service';
import { ReadingCourseExtensiveContent } from './widget/reading_course_extensive_content';

/**
 * Storage key that marks the player tip as dismissed. The intensive page has its own key, so
 * dismissing one page's tip leaves the other's due.
 */
export const EXTENSIVE_PLAYER_TIPS_SP_KEY = 'EXTENSIVE_PLAYER_TIPS_SP_KEY';

/** The bar's look from the list's offset: white once the article has scrolled past the picture. */
export function extensiveBarIsWhite(offset: number, topInset: number): boolean {
  // With a top inset of 44 the limit is 500 - 88 = 412: an offset of 412 is still transparent, 413
  // is white.
  return offset > 500 - (topInset + 44);
}

/** A builder of its own, so a change of the bar's look rebuilds the bar alone. */
function BarBuilder({ register, build }: { register: (rebuild: (() => void) | null) => void; build: () => ReactNode }): ReactNode {
  // The count itself is not read; changing it is what makes React render this component again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Registration happens before the browser paints, and the cleanup puts null back, so a scroll
  // after the bar is gone calls nothing.
  useLayoutEffect(() => {
    register(rebuild);
    return () => register(null);
  }, [register]);
  return build();
}

/** The skim-reading page: the article with its synced audio; at the end it moves on to the explanation. */
export class ReadingCourseExtensivePageState extends ReadingArticlePageState {
  /**
   * _parseLink writes this into the analytics map as page_name, over any value the link carried.
   */
  readonly pageName = 'extensive_reading';
  readonly tipsKey = EXTENSIVE_PLAYER_TIPS_SP_KEY;
  audioService: ReadingCourseExtensiveAudioService | undefined;
  _navigationBarSetState: (() => void) | null = null;
  navigationBarWhiteStyle = false;

  override initState(): void {
    super.initState();
    this._parseLink();
    ScreenUtil.initStatusBarStyle();
    this._readTipFlag();
    // Every skim-reading visit starts without translations.
    audioShowTransNotifier().value = ReadingCourseParagraphMode.original;
    this.service = new ReadingCourseContentService({ lessonId: this.lessonId, courseId: this.courseId });
    this._startLoad();
    // Has to follow _parseLink, which supplies the map; after a failed parse the event carries no
    // extra fields.
    AppLogUtil.onEventV3('go_detail', { extMap: this.logCopy });
  }

  override extendsBody(): boolean {
    return true;
  }

  async request(): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.service.fetchReadingDetail();
    } catch {
      this.setNetErrorState();
      return;
    }
    if (ok) {
      this.audioService = new ReadingCourseExtensiveAudioService(this.service.extensiveData);
      this.setNormalState();
    } else {
      this.setEmptyState();
    }
  }

  onScrollCallback = (controller: ScrollController): void => {
    // The offset can only be read while a scroll view is attached. Without one the flag returns to
    // the transparent look, which the bar picks up at its next render.
    if (!controller.hasClients) {
      this.navigationBarWhiteStyle = false;
      return;
    }
    try {
      const white = extensiveBarIsWhite(controller.offset, UIUtil.getNotchTopPadding(this.context));
      // Scrolling reports many offsets, so the bar is rebuilt only when the limit is crossed, in
      // either direction.
      if (white !== this.navigationBarWhiteStyle) {
        this.navigationBarWhiteStyle = white;
        if (this.mounted) this._navigationBarSetState?.();
      }
    } catch {
      // The bar keeps its look.
    }
  };

  /**
   * Pauses, commits, then opens the next page, in that order. A call while the app is in the
   * background or after unmounting is dropped, and _moveOnce drops a second call during a move.
   */
  _enterNextPage = (from: 'auto' | 'click'): void => {
    if (!this.mounted || this._appInBackground) return;
    void this._moveOnce(async () => {
      this._playerKey.currentState?.pause();
      // A failed commit is logged and swallowed here, so the reader still moves on.
      await this.service.submitExtensiveComplete().catch((e: unknown) => console.log(`submitExtensiveComplete: ${String(e)}`));
      // The page may have gone during the await, and its context must not be used for navigation
      // then.
      if (!this.mounted) return;
      navigatorPage(this.context, this.service.extensiveData?.nextNodeSchema ?? '', { autoPlaying: from === 'auto' });
    });
  };

  /**
   * Kept as a field so its identity is stable across page renders; an inline function would make
   * BarBuilder's effect unregister and register again each time.
   */
  private readonly _registerBar = (rebuild: (() => void) | null): void => {
    this._navigationBarSetState = rebuild;
  };

  override buildCustomBar(): ReactNode {
    // The build closure reads navigationBarWhiteStyle when it runs, so a render of the bar alone
    // shows the new look without a setState on the page.
    return (
      <BarBuilder
        register={this._registerBar}
        build={() =>
          this.navigationBarWhiteStyle ? (
            <div data-testid="reading-extensive-bar" data-white="true">
              <CommonAppBar backgroundColor={0xffffffff} leftAction={<CommonAppBarBackButton />} title={<Text style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 17, color: 0xff1f2229 })}>原文</Text>} />
            </div>
          ) : (
            <div data-testid="reading-extensive-bar" data-white="false">
              <CommonAppBar backgroundColor={0x00000000} leftAction={<CommonAppBarBackButton.white />} title={<span />} />
            </div>
          )
        }
      />
    );
  }

  override buildDataWidget(): ReactNode {
    const data = this.service.extensiveData;
    if (!data) return null;
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    return this._buildArticleBody(
      'reading-extensive-page',
      <ReadingCourseExtensiveContent
        data={data}
        screenWidth={width}
        topPadding={UIUtil.getNotchTopPadding(this.context)}
        audioProgressNotifier={this.audioProgressNotifier}
        scrollCallback={this.onScrollCallback}
        enterNextPage={this._enterNextPage}
        gdExtJson={this.gdExtJson}
      />,
      data,
      this.audioService,
      this.gdExtJson,
      'assets/images/reading/player/ic_reading_player_extensive_tips.png',
    );
  }
}

export const ReadingCourseExtensivePage = statefulView(ReadingCourseExtensivePageState, 'ReadingCourseExtensivePage');
