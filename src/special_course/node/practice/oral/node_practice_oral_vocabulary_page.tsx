/**
 * The word oral slide: on a word-level score that finds the slide's
 * phoneme said wrong, it shows the sound heard, a score meter and the
 * sound expected, until the next recording starts.
 */
import type { ReactNode } from 'react';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { AutoSizeGroup, AutoSizeText } from '@/platform/text/auto_size_text';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPricePracticeOral } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../../global';
import type { VoiceTestResponseWord } from '../../../oral/voice_test_response';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { NodeHideVocabularyExplainEvent } from '../../node_events';
import { NodePracticeOralExplainWidget } from './node_practice_oral_explain_widget';
import { NodePracticeOralPageState } from './node_practice_oral_page_state';
import { findWrongPhone, oralMeterProgress } from './oral_phoneme_check';

export interface NodePracticeOralVocabularyPageProps {
  readonly data?: LowPricePracticeOral;
  readonly slideId: string;
}

export class NodePracticeOralVocabularyPageState extends NodePracticeOralPageState<NodePracticeOralVocabularyPageProps> {
  /**
   * Gates the whole phoneme strip: a scored word with a matching wrong phone sets it, and the hide
   * event clears it.
   */
  _showExplainWidget = false;
  /**
   * The marker's bar on the meter. The hide event leaves it alone, since the strip is not drawn
   * then and the next match sets it anew.
   */
  _progress = 0;
  _subscription: StreamSubscription<object> | null = null;
  /**
   * Both phone labels join this one group, so it is held on the state and not made anew on each
   * build.
   */
  private readonly _phoneGroup = new AutoSizeGroup();

  override getData(): LowPricePracticeOral | undefined {
    return this.widget.data;
  }

  override initState(): void {
    super.initState();
    this._subscription = eventBus().on(NodeHideVocabularyExplainEvent, () => {
      // The event may arrive when nothing is on display; then there is no state to reset and the
      // rebuild is skipped. The `mounted` test keeps a late event from touching a slide that has
      // gone.
      if (!this.mounted || (this.wrongPhone === '' && !this._showExplainWidget)) return;
      this.setState(() => {
        this.rightPhone = '';
        this.wrongPhone = '';
        this._showExplainWidget = false;
      });
    });
  }

  override dispose(): void {
    void this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  /**
   * Reads `this.score` for the meter, so the score of this recording must be set before the call.
   * With a score of 65 the marker goes to bar 7, with 64 to bar 6. When no wrong phone matches,
   * the method returns early and leaves the fields as they were.
   */
  override onWordResponseReturn(word: VoiceTestResponseWord): void {
    const found = findWrongPhone(this.data?.phoneme ?? '', word);
    if (!found) return;
    this.rightPhone = found.rightPhone;
    this.wrongPhone = found.wrongPhone;
    this._showExplainWidget = true;
    this._progress = oralMeterProgress(this.score);
    this.refreshPage();
  }

  _phone(text: string, colorValue: number): ReactNode {
    return (
      <div style={{ width: 69, display: 'flex', justifyContent: 'center', paddingBottom: 4 }}>
        <AutoSizeText text={text} style={CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 20, color: colorValue })} maxLines={1} group={this._phoneGroup} />
      </div>
    );
  }

  override buildExplainContent(): ReactNode {
    if (!this._showExplainWidget) return null;
    // The strip is 80 narrower than the window, and the meter loses another 138 for the two phone
    // labels of 69 each. A window of 375 gives a strip of 295 and a meter of 157; the clamps stop
    // a very narrow window from giving negative widths.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    return (
      <div data-testid="node-practice-phoneme-check" style={{ marginBottom: 10 }}>
        <div style={{ width: Math.max(0, width - 80), height: 68, borderRadius: 34, background: '#F3F4F6', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {this._phone(this.wrongPhone, 0xffff6262)}
          <NodePracticeOralExplainWidget width={Math.max(0, width - 80 - 138)} progress={this._progress} />
          {this._phone(this.rightPhone, 0xffc3c6cb)}
        </div>
      </div>
    );
  }
}

export const NodePracticeOralVocabularyPage = statefulView(NodePracticeOralVocabularyPageState, 'NodePracticeOralVocabularyPage');
