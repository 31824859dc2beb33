/*
 * Runs the intensive-reading screen on the shared article base. initState parses the link, builds
 * the content service from its ids and starts the load. request then stores the explanation in
 * that service, builds the audio service from it, shows the content and arms a timer that may
 * start the player. The timer sits in a field so that dispose or a later load can cancel it. The
 * bar's title comes from the same fetched data and is empty until a load succeeds.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { ScreenUtil } from '../../../../utils/screen_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../../widget/common_app_bar';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { ReadingArticlePageState } from './reading_course_article_page_base';
import { ReadingCourseSuccinctlyAudioService } from './service/reading_course_audio_service';
import { ReadingCourseContentService } from './service/reading_course_content_service';
import { ReadingCourseSuccinctlyContent } from './widget/reading_course_succinctly_content';

export const SUCCINCTLY_PLAYER_TIPS_SP_KEY = 'SUCCINCTLY_PLAYER_TIPS_SP_KEY';

/** How long after the content shows an automatic start plays. */
export const kSuccinctlyAutoPlayDelay = 350;

/** The intensive page: the teacher's explanation with knowledge points; plays by itself when the skim reading moved on by itself. */
export class ReadingCourseSuccinctlyPageState extends ReadingArticlePageState {
  readonly pageName = 'intensive_reading';
  readonly tipsKey = SUCCINCTLY_PLAYER_TIPS_SP_KEY;
  audioService: ReadingCourseSuccinctlyAudioService | undefined;
  private _autoPlayTimer: Timer | null = null;

  get autoPlaying(): boolean {
    return this.widget.autoPlaying ?? false;
  }

  override initState(): void {
    super.initState();
    // A parse error is only logged: the page goes on with whichever fields were read before the
    // failure.
    this._parseLink((e) => console.log(`ReadingCourseSuccinctlyPageState${String(e)}`));
    ScreenUtil.initStatusBarStyle();
    this._readTipFlag();
    this.service = new ReadingCourseContentService({ lessonId: this.lessonId, courseId: this.courseId });
    this._startLoad();
    AppLogUtil.onEventV3('go_detail', { extMap: this.logCopy });
  }

  override dispose(): void {
    // A start still waiting must not outlive the page.
    this._autoPlayTimer?.cancel();
    super.dispose();
  }

  async request(): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.service.fetchSuccinctlyDetail();
    } catch {
      this.setNetErrorState();
      return;
    }
    if (!ok) {
      this.setEmptyState();
      return;
    }
    // Built before the normal state is set, so the render that shows the player can already hand
    // it this service.
    this.audioService = new ReadingCourseSuccinctlyAudioService(this.service.succinctlyData);
    this.setNormalState();
    // A repeated load replaces the earlier timer, so two starts cannot be pending from it.
    this._autoPlayTimer?.cancel();
    this._autoPlayTimer = new Timer(kSuccinctlyAutoPlayDelay, () => {
      // The extra zero-length timer puts the start in a later task than the delay itself. It is
      // not held in the field, so dispose cannot cancel it; the mounted check covers that gap.
      new Timer(0, () => {
        if (this.mounted && this.autoPlaying) this._playerKey.currentState?.play({ isAuto: true });
      });
    });
  }

  override rootContent(): ReactNode {
    return super.rootContent(true);
  }

  override buildCustomBar(): ReactNode {
    return (
      <div data-testid="reading-succinctly-bar">
        <CommonAppBar
          backgroundColor={0xffffffff}
          leftAction={<CommonAppBarBackButton />}
          title={<Text style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 17, color: 0xff1f2229 })}>{this.service?.succinctlyData?.pageTitle ?? ''}</Text>}
        />
      </div>
    );
  }

  override buildDataWidget(): ReactNode {
    const data = this.service.succinctlyData;
    if (!data) return null;
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    // Each logCopy read makes a new map, so the content and the player hold separate copies and a
    // change in one reaches neither the other nor the page.
    return this._buildArticleBody(
      'reading-succinctly-page',
      <ReadingCourseSuccinctlyContent data={data} service={this.service} width={width} audioProgressNotifier={this.audioProgressNotifier} gdExtJson={this.logCopy} />,
      data,
      this.audioService,
      this.logCopy,
      'assets/images/reading/player/ic_reading_player_succinctly_tips.png',
    );
  }
}

export const ReadingCourseSuccinctlyPage = statefulView(ReadingCourseSuccinctlyPageState, 'ReadingCourseSuccinctlyPage');
