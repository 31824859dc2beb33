/**
 * "我的模板句式": a numbered row per block of the learner's script with its
 * "修改" button, and under it the sentence card (English with a play button,
 * then the Chinese), or the block cut into chunks while it is edited.
 */
import type { ReactNode, RefCallback } from 'react';
import type { InterviewScriptReport } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { SCBanner } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { TTSPlugin } from '../../../plugin/tts_plugin';
import { ToastUtil } from '../../../toast/toast_util';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { InterviewCompletionPopWidget, type InterviewCompletionPopWidgetState } from '../widget/interview_completion_pop_widget';
import { customPlay } from './custom_play';
import { InterviewSummaryBanner } from './interview_summary_banner';
import type { TextChunk } from './text_chunk';

/**
 * Draws one row per assembled sentence from lists that share the block's index, and speaks a
 * sentence when its play button is tapped. What is being edited comes in through the props: the
 * row's button sends an index up, or -1 to stop, and the parent answers with new props. The state
 * class keeps just the index of the block marked as playing. A tap goes through `playTapPlan`, the
 * plugin call and `_onPlayResult`, which takes the mark off again. The lifecycle observer and the
 * speech engine are set up in `initState`, and `dispose` undoes the registration.
 */
export interface TemplateSummaryProps {
  readonly data: InterviewScriptReport | undefined;
  readonly textSpanList: readonly (readonly InlineSpan[])[];
  readonly enTextList: readonly string[];
  readonly cnTextList: readonly (string | null)[];
  readonly currentModifyItemIndex: number;
  readonly textChunkList: readonly TextChunk[];
  readonly currentChoosingWordIndex: number;
  readonly completeKey: GlobalKey<InterviewCompletionPopWidgetState>;
  /** Receives the chunked sentence's box, so the page can scroll it above the pop-up. */
  readonly completeBox?: RefCallback<HTMLDivElement>;
  readonly vozRegion: number;
  readonly onModifyClicked: (index: number) => void;
  readonly banner?: SCBanner;
}

/** What a play tap does given the marked block: stop the speech first (when one is marked), then speak `i` unless it was the marked one. */
export function playTapPlan(marked: number, i: number): { readonly stop: boolean; readonly speak: boolean } {
  // With 2 marked, a tap on 2 gives stop without speak, and a tap on 3 gives both. With -1 marked,
  // a tap on 3 gives speak alone.
  return { stop: marked !== -1, speak: marked !== i };
}

export class TemplateSummaryState extends ViewState<TemplateSummaryProps> implements WindowObserver {
  /**
   * -1 means no block is marked as playing.
   */
  currentPlayItemIndex = -1;

  override initState(): void {
    super.initState();
    this.setupEngine();
    // Must be paired with the `removeObserver` in `dispose`, or the window would go on calling a
    // state that has left the page.
    PlatformWindow.instance.addObserver(this);
  }

  setupEngine(): void {
    // Nothing waits for the engine, so the rows are drawn at once, and a rejected setup is printed
    // instead of surfacing as an unhandled rejection.
    TTSPlugin.instance.setupEngine({ region: this.widget.vozRegion }).catch((e: unknown) => kitDebugPrint(`tts setup: ${String(e)}`));
  }

  stopPlay(): void {
    void TTSPlugin.instance.stop();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Speech stops when the app is paused; the other lifecycle states leave it running.
    if (state === AppLifecycleState.paused) this.stopPlay();
  }

  /**
   * A tap on the marked block stops the speech and returns with the mark still set; clearing it is
   * left to `_onPlayResult`.
   */
  _onPlayTap(i: number): void {
    const plan = playTapPlan(this.currentPlayItemIndex, i);
    if (plan.stop) this.stopPlay();
    if (!plan.speak) return;
    this.setState(() => (this.currentPlayItemIndex = i));
    // The index travels with the request, so that the result can be matched to the block it was
    // asked for even after another one is marked.
    void this.transTextToAudio(this.widget.enTextList[i] ?? '', (ok, index) => this._onPlayResult(ok, index), i);
  }

  _onPlayResult(isSuccess: boolean, i: number): void {
    // The reply can come after the view is gone, when `setState` must not be called.
    if (!this.mounted) return;
    if (!isSuccess) void ToastUtil.showShortToast('播放失败');
    // A late result must not clear a newer mark: if block 1 answers after block 2 was tapped, 2
    // stays marked.
    if (this.currentPlayItemIndex === i) this.setState(() => (this.currentPlayItemIndex = -1));
  }

  async transTextToAudio(text: string, callback: (isSuccess: boolean, i: number) => void, i: number): Promise<void> {
    try {
      // Just a literal `true` counts as success; a reply without the key, or with another value,
      // is reported as a failed play.
      await TTSPlugin.instance.detect(text, (reply) => callback(reply.get('isSuccess') === true, i));
    } catch (e) {
      // A failing host call is a failed play.
      kitDebugPrint(`tts detect: ${String(e)}`);
      callback(false, i);
    }
  }

  getCompletionPop(): ReactNode {
    return (
      <div ref={this.widget.completeBox} data-testid="template-completion">
        <InterviewCompletionPopWidget ref={this.widget.completeKey} textChunkList={this.widget.textChunkList} currentChoosingChunkIndex={this.widget.currentChoosingWordIndex} />
      </div>
    );
  }

  buildItemContent(i: number): ReactNode {
    const w = this.widget;
    // Checked before the translation test below, so a block can be edited while its Chinese is
    // still on the way.
    if (w.currentModifyItemIndex === i) return this.getCompletionPop();
    // A sentence is added before its translation, so this list can be one shorter: with two
    // sentences and one translation, row 1 shows its title line and no card. A null entry does
    // count as arrived, and its card has an empty Chinese line.
    if (i >= w.cnTextList.length) return null;
    return (
      <div data-testid="template-card" style={{ border: '1px solid #EDEEF0', borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          <div data-testid="template-english" style={{ flex: 1, minWidth: 0 }}>
            <RichText text={{ children: w.textSpanList[i] as InlineSpan[] }} textAlign="left" />
          </div>
          <div data-testid="template-play" style={{ width: 20, height: 20, marginLeft: 8, flexShrink: 0 }}>
            {customPlay({ isPlaying: this.currentPlayItemIndex === i, onTap: () => this._onPlayTap(i), width: 20, height: 20 })}
          </div>
        </div>
        <div data-testid="template-chinese" style={{ marginTop: 6 }}>
          <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: 0xff999da6 })}>{w.cnTextList[i] ?? ''}</Text>
        </div>
      </div>
    );
  }

  buildItem(n: number): ReactNode {
    // `n` is the number shown in the badge, counted from 1; `i` is the index into the lists and
    // the one reported upwards.
    const i = n - 1;
    const w = this.widget;
    const editing = w.currentModifyItemIndex !== -1 && w.currentModifyItemIndex === i;
    // The same button opens and cancels: row 3 sends 2 when idle and -1 while it is being edited.
    const onTap = () => w.onModifyClicked(editing ? -1 : i);
    return (
      <div key={i} data-testid="template-item" data-index={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 16 }}>
        <div style={{ height: 20, display: 'flex', flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
          <div style={{ minWidth: 20, height: 20, borderRadius: 4, backgroundColor: '#E6F9F3', display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: 8 }}>
            <Text style={SCTextStyle({ fontSize: 12, font: SCFont.AvenirNextDemiBold, color: 0xff0ccc8c })}>{String(n)}</Text>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCMedium, color: 0xff333740 })} maxLines={1} overflow="ellipsis" softWrap={false}>
              {w.data?.blocks[i]?.title ?? ''}
            </Text>
          </div>
          <JXGestureDetector onTap={onTap}>
            <div data-testid="template-modify" style={{ height: 20, padding: '0 8px', borderRadius: 10, border: '1px solid #C3C6CB', display: 'flex', alignItems: 'center' }}>
              <Text style={SCTextStyle({ fontSize: 11, font: SCFont.PingFangSCRegular, color: 0xff666a73 })}>{editing ? '取消修改' : '修改'}</Text>
            </div>
          </JXGestureDetector>
        </div>
        {this.buildItemContent(i)}
      </div>
    );
  }

  buildList(): ReactNode {
    // Counted from the assembled sentences and not from the script's blocks, so rows appear as the
    // parent adds sentences.
    const count = this.widget.textSpanList.length;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '16px 0' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>我的模板句式</Text>
        </div>
        <div style={{ height: JXUIUtils.pixel, backgroundColor: '#E5E5E5', marginBottom: 16 }} />
        {Array.from({ length: count }, (_, k) => this.buildItem(k + 1))}
        <InterviewSummaryBanner data={this.widget.banner} />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div data-testid="template-summary" style={{ width: JXUIUtils.windowSize.width - 32, margin: '0 16px' }}>
        {this.buildList()}
      </div>
    );
  }

  override dispose(): void {
    // The speech belongs to the plugin and not to this view, so it has to be stopped here when the
    // view goes away.
    this.stopPlay();
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }
}

export const TemplateSummary = statefulView(TemplateSummaryState, 'TemplateSummary');
