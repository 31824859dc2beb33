/**
 * The scene dialogue video of a lesson: a one-time teacher intro holds the
 * video back, the video's own first-use intros show on its first frame, and
 * its end shows the module interstitial before the lesson moves on.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { IntroType, LessonIntroType, isHasShowIntro, tryShowLessonIntro } from '../../learn/intro/intro_data';
import { ExtraMaterialIntro } from '../../learn/intro/extra_material_intro';
import { SkipSentenceIntro } from '../../learn/intro/skip_sentence_intro';
import { LearnDialogIntroManager } from '../../learn/notification/learn_dialog_intro_manager';
import { ActivityInheritedMixin } from '../activity_inherited';
import type { ActivityModel } from '../data/activity_model';
import { ActivityEndingManager, endingLottiePath } from '../ending/activity_ending_manager';
import { LessonIntro } from '../intro/lesson_intro';
import { CommonVideo, type CommonVideoState } from '../video/common_video';
import { CommonVideoDetail } from '@/flow/video/common_video_ui';

export interface DialogVideoMainProps {
  readonly data?: Activity;
  readonly model?: ActivityModel | null;
}

export const kDialogVideoIntroText = '先看一段场景对话来了解今天学习内容吧！';

/** An activity without its video still gets the video view, which shows its failure and lets the learner go on. */
const kNoVideo = create(VideoStructSchema, {});

export class DialogVideoMainState extends ActivityInheritedMixin(JXStateMixin(ViewState<DialogVideoMainProps>)) {
  override get widget(): DialogVideoMainProps {
    return super.widget as DialogVideoMainProps;
  }

  readonly _videoKey = new GlobalKey<CommonVideoState>('DialogVideoMain');
  readonly _dialogIntroManager = new LearnDialogIntroManager();
  _hasTriedShowVideoOptimizeIntro = false;
  _completed = false;

  override initState(): void {
    super.initState();
    // Its own task: the intro needs the page's overlay, which is there only after the first build.
    new Timer(0, () => void this.tryShowIntro());
  }

  introWidget(): ReactNode {
    return <LessonIntro avatar={this.activityInherited?.data?.teacherIcon?.url ?? ''} text={kDialogVideoIntroText} />;
  }

  async tryShowIntro(): Promise<void> {
    if (!this.mounted) return;
    await tryShowLessonIntro(this.context, this.introWidget(), LessonIntroType.dialogVideo, () => {
      new Timer(200, () => void this._videoKey.currentState?.initialSeekPlay());
    });
  }

  readonly tryShowVideoOptimizeIntro = async (): Promise<void> => {
    if (this._hasTriedShowVideoOptimizeIntro) return;
    this._hasTriedShowVideoOptimizeIntro = true;
    const map = new Map<IntroType, ReactNode>([
      [IntroType.jumpSentence, <SkipSentenceIntro key="jump" />],
      [IntroType.pullAction, <ExtraMaterialIntro key="pull" />],
    ]);
    let needShow = false;
    for (const key of map.keys()) {
      if (!(await isHasShowIntro(key))) {
        needShow = true;
        break;
      }
    }
    if (!needShow || !this.mounted) return;
    void this._dialogIntroManager.showConflictIntro(this.context, { map });
    new Timer(100, () => this._videoKey.currentState?.videoController.pause());
  };

  readonly onVideoCompleted = (): void => {
    if (this._completed) return;
    this._completed = true;
    const model = this.widget.model;
    const modules = model?.data.modules;
    if (!model || !modules || modules.length === 0) return;
    const current = model.currentModule;
    const next = model.nextModuleIndex();
    if (next === null) {
      // The lesson's last module: there is no next module to announce.
      this._endingStep();
      return;
    }
    void ActivityEndingManager.show({
      context: this.mounted ? this.context : null,
      currentIndex: current + 1,
      currentModuleName: modules[current]?.title ?? '',
      nextIndex: next + 1,
      nextModuleName: modules[next]?.title ?? '',
      lottiePath: endingLottiePath(modules.length, current),
      next: this._endingStep,
    });
  };

  private readonly _endingStep = (): void => {
    const inherited = this.activityInherited;
    inherited?.disableCloseStatus?.(1300);
    new Timer(1000, () => {
      inherited?.closeLogActivity?.();
      void inherited?.next?.();
    });
  };

  build(context: BuildContext): ReactNode {
    const scene = this.widget.data?.sceneVideoActivity;
    const size = MediaQuery.ofOrWindow(context).size;
    const video = scene?.video;
    return (
      <div data-activity-page="DialogVideoMain" style={{ position: 'relative', width: size.width, height: size.height }}>
        {
          <CommonVideo
            ref={this._videoKey}
            videoData={video ?? kNoVideo}
            width={size.width}
            height={size.height}
            subtitles={scene?.subtitles ?? []}
            showQuestions
            onVideoCompleted={this.onVideoCompleted}
            onFirstFramePlayed={() => void this.tryShowVideoOptimizeIntro()}
            autoPlay={false}
            enableContinuePlay
            videoSubtitleType={CommonVideoDetail.videoSubtitleType(this.widget.model?.data)}
          />
        }
      </div>
    );
  }
}

/** The page of a scene dialogue video activity. */
export const DialogVideoMain = statefulView(DialogVideoMainState, 'DialogVideoMain');
