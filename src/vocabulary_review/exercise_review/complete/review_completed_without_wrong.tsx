/*
 * Fills the summary screen when a group had no mistakes: an animation, a picture, two lines of
 * text and a close button, placed from the top inset down. Mounting logs the show event, and the
 * first build starts the sound. The only state kept is the flag for that sound; the texts are read
 * from the result at build time. Closing pops the page and then starts a refresh of the word
 * notes.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { VocabularyLearnPlugin } from '../../network/vocabulary_learn_plugin';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { FeedAppBarBackButton, FeedCustomAppBar } from '../../wq_base/vovi/base/feed_app_bar';
import { TextWithHighlight } from '../widgets/text_with_highlight';
import type { ReviewCompletedBodyProps } from './review_completed_with_wrong';
import { finishParams, kSummaryPage } from './review_completed_shared';

/** The completion body of a group without a wrong answer: a celebration. */
export class ReviewCompletedWithoutWrongState extends ViewState<ReviewCompletedBodyProps> {
  /**
   * Set by the first build and not cleared, so later rebuilds stay silent.
   */
  _hasPlayedSuccessSound = false;

  /**
   * Logging belongs here rather than in build, which may run many times for one showing.
   */
  override initState(): void {
    this._logShow();
  }

  _logShow(): void {
    // The rate is a fixed "1" with no division, so a total of 0 cannot turn it into "NaN" here.
    JXAppLogUtil.onEventV3('cell_show', { page_name: kSummaryPage, ...finishParams(this.widget.result), wrong_set: 'no_show', correct_rate: '1' });
  }

  _soundEffectPlay(): void {
    if (this._hasPlayedSuccessSound) return;
    this._hasPlayedSuccessSound = true;
    void ZVSoundEffect.play('assets/datas/completed_hundred_yes.mp3', { package: kVocabularyPackage });
  }

  _backToHomepage = (): void => {
    // The page is popped before the refresh starts, and the refresh is not awaited, so closing
    // does not depend on its outcome.
    Navigator.maybeOf(this.context)?.pop();
    void VocabularyLearnPlugin.refreshWordNote();
  };

  build(context: BuildContext): ReactNode {
    this._soundEffectPlay();
    const r = this.widget.result;
    const t = JXUIUtils.safeTop(context);
    const w = JXUIUtils.windowSize.width;
    // Only the animation's height uses this scale: at a width of 414 it is 1.104, which makes the
    // animation about 289 high. The offsets below the inset stay the same on every width.
    const s = w / 375;
    // Centres a child in a full-width strip at a given distance from the top. The strips are
    // positioned independently, so a taller child does not push the next one down.
    const at = (top: number, child: ReactNode, testId?: string) => (
      <div data-testid={testId} style={{ position: 'absolute', top, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        {child}
      </div>
    );
    // With a top inset of 44 the strips start at 88, 403, 457 and 505. At a width of 375 the
    // animation ends at 350, which leaves 53 before the picture. The last line shows the tips
    // while more words remain and the top text otherwise.
    return (
      <div data-testid="review-completed-without-wrong" style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'visible' }}>
        {at(t + 44, <KitLottieView path="assets/lottie/review_summary_perfect.json" pkg={kVocabularyPackage} width={w} height={262 * s} loop={false} />)}
        {at(t + 359, <KitAssetImage path="assets/images/review/text_perfect.png" pkg={kVocabularyPackage} width={153} height={46} />)}
        {at(t + 413, <Text style={JXTextStyle({ fontSize: 28, font: Font.PingFangSCSemibold, color: 0xff1f2229 })}>{r.completeDesc ?? ''}</Text>, 'summary-desc')}
        {at(t + 461, <TextWithHighlight text={(r.hasMore ? r.tips : r.topText) ?? ''} fontSize={14} />, 'summary-line')}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <FeedCustomAppBar titleText="" leftAction={<FeedAppBarBackButton.closeIcon onLeadingTab={this._backToHomepage} />} />
        </div>
      </div>
    );
  }
}

export const ReviewCompletedWithoutWrong = statefulView(ReviewCompletedWithoutWrongState, 'ReviewCompletedWithoutWrong');
