/**
 * The video under a word card, top to bottom: the word with its primary
 * meanings, the player with its layers, the subtitles of the playing video
 * and the row of subtitle, speed, next and skip buttons.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { NextVideoButtonType } from '@/uikit/media/zv_next_video_button_type_model';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { LearnSetting } from '../../exercise_review/learn_setting';
import { VideoScriptLayer, VideoScriptLayerType } from '../../wq_base/vovi/press/video_script/zv_video_script_layer';
import { VideoStudyPlayer } from '../video_study_player';
import { InheritedVideoStudyWidget } from '../widget/inherited_video_study_widget';
import { NextVideoAndScriptButton } from '../widget/next_video_button';
import { getSeekBarThumbBottomPadding } from '../widget/video_study_seek_bar';

/**
 * The controller and the data come in as props here, but the subtitle area takes its video data
 * from the inherited hub instead, so both sources have to describe the same video.
 */
export interface VideoLearnLayerProps {
  readonly data: VideoStudyDataWrapper;
  /**
   * Goes to both the subtitle area and the button row. An omitted controller is turned into null
   * first, and with null the subtitle area renders an empty div.
   */
  readonly controller?: VideoPlayerController | null;
  /**
   * Attached to VideoStudyPlayer, so the holder of the key reaches the player's state without
   * going through this layer.
   */
  readonly studyPlayerGlobalKey?: GlobalKey<ViewState<object>>;
  /**
   * Passed down through VocabularyPortraitLayers and attached to VideoScriptLayer there. While
   * that view renders its empty placeholder, the key is attached to nothing.
   */
  readonly videoScriptGlobalKey?: GlobalKey<ViewState<object>>;
}

/** The two header lines: the first half of the primary meanings (rounded up), then the rest; empty entries are skipped. */
export function primaryExplainLines(vocMeta: VocMeta | null | undefined): [string, string] {
  // A missing word gives an empty list, and both lines then come out as empty strings.
  const list = vocMeta?.primaryExplains ?? [];
  const n = list.length;
  // Five meanings give h = 3, so entries 0 to 2 go on the first line and entries 3 and 4 on the
  // second. A single meaning gives h = 1 and leaves the second line empty.
  const h = Math.ceil(n / 2);
  // Empty entries are dropped after the split, so they still count towards the halves: 'a', '',
  // 'b' gives h = 2, with 'a' on the first line and 'b' on the second.
  const join = (part: readonly string[]) => part.filter((e) => e !== '').join('   ');
  const line1 = join(list.slice(0, h));
  const line2 = h > 0 && h < n ? join(list.slice(h)) : '';
  return [line1, line2];
}

/** Whether a pronunciation type is the learner's preferred one. */
export function isPronouncePrefer(type: string): boolean {
  // The setting is read on every call. Handing the function itself to the subtitle layer, rather
  // than a computed flag, lets that layer see the preference in force when it asks.
  return LearnSetting.instance.pronouncePrefer === LearnSetting.pronouncePreferFromType(type);
}

/**
 * Shared by the word, the two rules beside it and the header lines. The hidden-subtitle text
 * further down writes the same colour out as a literal, so it does not follow a change made here.
 */
const kHeaderColor = 'rgba(255,255,255,0.6)';

/**
 * The height is fixed at 18 even for an empty text, so a word with one meaning keeps the player at
 * the same position as a word with several. Longer text stays on one line and ends in an ellipsis.
 */
function HeaderLine({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ height: 18, lineHeight: '18px', fontSize: 12, color: kHeaderColor, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 16px' }}>
      {text}
    </div>
  );
}

/**
 * Stacks a header, the player, a subtitle area that takes the remaining height, and the button
 * row. The header, which holds the word, and the player do not shrink, so on a short screen it is
 * the subtitle area that gives way.
 */
export function VideoLearnLayer({ data, controller, studyPlayerGlobalKey, videoScriptGlobalKey }: VideoLearnLayerProps): ReactNode {
  const context = useBuildContext('VideoLearnLayer');
  // Sets the space above the word as a share of the screen: a height of 800 gives a top margin of
  // 115.2.
  const screenHeight = MediaQuery.ofOrWindow(context).size.height;
  const meta = data.vocMeta;
  const [line1, line2] = primaryExplainLines(meta);
  // Used as the loading bar's bottom margin. The subtitle area reads the same value and subtracts
  // it from its own top spacing, so the two places have to keep using one source.
  const p = getSeekBarThumbBottomPadding();
  // One element placed on both sides of the word. Without flexShrink 0 a long word could squeeze
  // the rules before it is cut with an ellipsis.
  const rule = <div style={{ width: 10, height: 1, background: kHeaderColor, flexShrink: 0 }} />;
  return (
    <div data-testid="video-learn-layer" style={{ position: 'absolute', inset: 0, background: '#1E2231', display: 'flex', flexDirection: 'column' }}>
      <div style={{ marginTop: screenHeight * 0.144, flexShrink: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '0 16px' }}>
          {rule}
          <div data-testid="video-learn-word" style={{ fontSize: 20, fontWeight: 600, color: kHeaderColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {meta?.vocabulary ?? ''}
          </div>
          {rule}
        </div>
        <div style={{ marginTop: 8, marginBottom: 32 }}>
          <HeaderLine text={line1} testId="video-learn-explain-1" />
          <HeaderLine text={line2} testId="video-learn-explain-2" />
        </div>
      </div>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <LoadingBar isDarkTheme={false} loadingMargin={EdgeInsets.only({ bottom: p })} child={<VideoStudyPlayer ref={studyPlayerGlobalKey} vid={data.vid ?? ''} />} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VocabularyPortraitLayers controller={controller ?? null} scriptGlobalKey={videoScriptGlobalKey} />
      </div>
      <NextVideoAndScriptButton controller={controller ?? null} buttonText={data.nextUnitTips} landButtonType={NextVideoButtonType.SHOW_BOTH_NEXT_SCRIPT_BUTTON} portraitButtonType={NextVideoButtonType.SHOW_BOTH_NEXT_SCRIPT_BUTTON} isLoadingFromVocId={false} />
    </div>
  );
}

// Both accessors run the full split and pick one half, so they follow the same rule as the header
// shown on screen.
VideoLearnLayer._getFocusVocabularyPrimaryExplainLine1 = (vocMeta: VocMeta | null | undefined): string => primaryExplainLines(vocMeta)[0];
VideoLearnLayer._getFocusVocabularyPrimaryExplainLine2 = (vocMeta: VocMeta | null | undefined): string => primaryExplainLines(vocMeta)[1];

export interface VocabularyPortraitLayersProps {
  readonly controller: VideoPlayerController | null;
  readonly scriptGlobalKey?: GlobalKey<ViewState<object>>;
}

/** The subtitle area under the player. */
export class VocabularyPortraitLayersState extends ViewState<VocabularyPortraitLayersProps> {
  /**
   * Builds the subtitle layer from three sources: the controller from the props, the unit and
   * focus sentence from the hub's data wrapper, and the script and seek bar notifiers from the hub
   * itself.
   */
  build(context: BuildContext): ReactNode {
    // The lookup is made with listen on, because the video data is not passed as a prop and this
    // view would otherwise depend on its parent to rebuild.
    const hub = InheritedVideoStudyWidget.of(context, { listen: true });
    const data = hub?.getVideoStudyDataWrapper();
    const c = this.widget.controller;
    const itemDetail = data?.videoUnit?.itemDetail;
    // The subtitle layer needs all four values, so a single missing one yields an empty div. The
    // parent's flex box still holds the space, and the buttons below stay in place.
    if (!hub || !data || !c || !itemDetail) return <div />;
    // Subtracted from the 32 above the subtitles and the 80 above the hidden-subtitle text. If it
    // were 12, those would become 20 and 68.
    const p = getSeekBarThumbBottomPadding();
    // A missing value counts as 0, and 0 turns needRepeat on; any other number turns it off.
    const playOnce = itemDetail.itemMeta?.playOnce ?? 0;
    return (
      <div data-testid="vocabulary-portrait-layers" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <VideoScriptLayer
          ref={this.widget.scriptGlobalKey}
          controller={c}
          focusSentence={data.focusSentence}
          focusVocabulary={data.vocMeta?.vocabulary ?? ''}
          itemDetail={itemDetail}
          videoType={VideoScriptLayerType.studyScreen}
          scriptLanguageNotifier={hub.getScriptNotifier()}
          videoSeekBarNotifier={hub.widget.videoSeekBarNotifier}
          enFontSize={20}
          zhFontSize={16}
          enZhMargin={12}
          needRepeat={playOnce === 0}
          supportTranslateWord
          topPadding={32 - p}
          bottomPadding={12}
          leftPadding={20}
          rightPadding={20}
          isPronouncePrefer={isPronouncePrefer}
          hiddenWidget={
            <div data-testid="script-hidden" style={{ marginTop: 80 - p, width: '100%', textAlign: 'center', fontSize: 16, fontWeight: 500, color: 'rgba(255,255,255,0.6)' }}>
              - 字幕已隐藏 -
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * VideoLearnLayer uses this constant although it is defined later in the module. That works
 * because the name is only read when the component renders, after the module has been evaluated.
 */
export const VocabularyPortraitLayers = statefulView(VocabularyPortraitLayersState, 'VocabularyPortraitLayers');
