/*
 * Draws what accompanies an answered question: a continue button, the panel that holds it under a
 * word-meaning link, and a one-line study tip. The panel passes a tap on the button to the next
 * function of an inherited scope, picked by isReview, so it needs no callback from its parent for
 * that. The meaning link does use a callback from the props. The study tip stands apart from the
 * panel and picks one of three layouts by its position.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { FeedCornflowerButton, type FeedInsets } from '../../wq_base/vovi/base/feed_buttons';
import { ExerciseInherited, ReviewInherited } from '../review_inherited';

const kGrey = 0xff999da6;
/**
 * Marker inside a tip's text; the dialog layout cuts it out and draws a check icon in front.
 */
const kFinish = '#finish#';

export interface ContinueLearnButtonProps {
  readonly buttonText: string;
  readonly callback?: (() => void) | null;
  /**
   * Null and undefined both leave the width to the inner button.
   */
  readonly width?: number | null;
  readonly height?: number;
  /** Kept; the button is always a pill. */
  readonly radius?: number;
  readonly margin?: FeedInsets | null;
}

/** The wide continue button of an answered question and of the match answer list. */
export function ContinueLearnButton({ buttonText, callback, width, height = 48, margin }: ContinueLearnButtonProps): ReactNode {
  // The margin is applied as padding of a wrapper, and a missing margin or side counts as 0.
  return (
    <div style={{ paddingLeft: margin?.left ?? 0, paddingRight: margin?.right ?? 0, paddingTop: margin?.top ?? 0, paddingBottom: margin?.bottom ?? 0 }}>
      <FeedCornflowerButton testId="continue-learn-button" text={buttonText} width={width ?? undefined} height={height} onPressed={() => callback?.()} />
    </div>
  );
}

export interface ExerciseContinueLearnProps {
  readonly showContinueLearn: boolean;
  readonly buttonText: string;
  readonly isReview?: boolean;
  readonly showWordDetailDialog?: (() => void) | null;
}

/** The panel under an answered question: the word's meaning link over the continue button. */
export class ExerciseContinueLearnState extends ViewState<ExerciseContinueLearnProps> {
  /**
   * An arrow field keeps `this` bound when the method is handed over as a tap handler, and the
   * current prop is read at the tap.
   */
  showWordDetailDialog = (): void => {
    this.widget.showWordDetailDialog?.();
  };

  /**
   * The scope is looked up at the tap, not while building. When the lookup finds none, the tap
   * does nothing. The promise of the review's next is not awaited.
   */
  _onContinueLean = (): void => {
    if (this.widget.isReview) void ReviewInherited.of(this.context)?.next();
    else ExerciseInherited.of(this.context)?.next();
  };

  build(context: BuildContext): ReactNode {
    // Nothing is drawn and no space is kept until the flag is set.
    if (!this.widget.showContinueLearn) return null;
    return this.portraitContinueLean(context);
  }

  portraitContinueLean(context: BuildContext): ReactNode {
    const bottom = JXUIUtils.safeBottom(context);
    const h = 164 + bottom;
    // The fade's end as a percentage, so that it stays 60 pixels tall whatever the inset. With a
    // bottom inset of 34, h is 198 and the stop about 30.3%; without one, h is 164 and the stop
    // about 36.6%.
    const stop = (60 / h) * 100;
    // The content sits at the bottom, clear of the fade. The button is 32 narrower than the window
    // to match its side margins of 16, so changing one means changing the other.
    return (
      <div data-testid="exercise-continue-learn" style={{ height: h, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: `linear-gradient(to bottom, rgba(255,255,255,0) 0%, #ffffff ${stop}%, #ffffff 100%)` }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 20 }}>
          <KitTap onTap={this.showWordDetailDialog} testId="show-word-detail" style={{ display: 'flex', alignItems: 'center' }}>
            <Text style={JXTextStyle({ fontSize: 14, color: kGrey })}>查看单词释义</Text>
            <div style={{ width: 6 }} />
            <KitAssetImage path="assets/images/base/bottom_arr.png" pkg={kVocabularyPackage} width={12} height={8} />
          </KitTap>
        </div>
        <ContinueLearnButton buttonText={this.widget.buttonText} width={JXUIUtils.windowSize.width - 32} height={48} radius={24} margin={{ left: 16, right: 16, top: 0, bottom: 16 + bottom }} callback={this._onContinueLean} />
      </div>
    );
  }
}

export const ExerciseContinueLearn = statefulView(ExerciseContinueLearnState, 'ExerciseContinueLearn');

export enum MasterPosition {
  STEM = 'STEM',
  DIALOG = 'DIALOG',
  WORD = 'WORD',
}

export interface ExerciseMasterProps {
  readonly position: MasterPosition;
  readonly studyTimeTip: string | null | undefined;
  /**
   * Only the STEM layout reads this; DIALOG is centred and WORD starts at the left in any case.
   */
  readonly isCenter: boolean;
  /** Kept; nothing shown depends on it. */
  readonly isGrid: boolean;
  readonly isGridGuide?: boolean;
}

/** A one-line study tip; in the answer dialog a "#finish#" tip shows a check icon instead of the marker. */
export class ExerciseMasterState extends ViewState<ExerciseMasterProps> {
  /**
   * Read only by the dialog layout; the other two would show the marker as plain text.
   */
  needShowCompleteIcon = false;

  override initState(): void {
    // A missing tip counts as empty and so gives no icon.
    this.needShowCompleteIcon = (this.widget.studyTimeTip ?? '').includes(kFinish);
  }

  private _tipStyle = JXTextStyle({ fontSize: 12, color: kGrey });

  _buildStemView(): ReactNode {
    const text = (
      <Text style={this._tipStyle} maxLines={1} overflow="ellipsis" softWrap={false}>
        {this.widget.studyTimeTip ?? ''}
      </Text>
    );
    // The zero minimum width and hidden overflow let a long tip shrink within the row and end in
    // an ellipsis instead of widening its parent.
    return <div style={{ display: 'flex', justifyContent: this.widget.isCenter ? 'center' : 'flex-start', minWidth: 0, width: '100%', overflow: 'hidden' }}>{text}</div>;
  }

  /**
   * Splitting and joining removes every marker, not just the first: 'A#finish#' is shown as 'A'
   * beside the icon.
   */
  _buildDialogView(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
        {this.needShowCompleteIcon ? (
          <>
            <KitAssetImage path="assets/images/checkbox_checked_icon.png" pkg={kVocabularyPackage} width={16} height={16} />
            <div data-testid="master-complete-icon" style={{ width: 9 }} />
          </>
        ) : null}
        <Text style={this._tipStyle}>{(this.widget.studyTimeTip ?? '').split(kFinish).join('')}</Text>
      </div>
    );
  }

  _buildWordView(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-start', width: '100%' }}>
        <Text style={this._tipStyle}>{this.widget.studyTimeTip ?? ''}</Text>
      </div>
    );
  }

  build(): ReactNode {
    let body: ReactNode;
    // Each position assigns body. Under strict checking, a new enum member without a case makes
    // the use of body below a compile error.
    switch (this.widget.position) {
      case MasterPosition.STEM:
        body = this._buildStemView();
        break;
      case MasterPosition.DIALOG:
        body = this._buildDialogView();
        break;
      case MasterPosition.WORD:
        body = this._buildWordView();
        break;
    }
    // The row is 25 high even for an empty tip, so the layout around it does not jump.
    return (
      <div data-testid="exercise-master" style={{ width: '100%', height: 25, display: 'flex', alignItems: 'center' }}>
        {body}
      </div>
    );
  }
}

export const ExerciseMaster = statefulView(ExerciseMasterState, 'ExerciseMaster');
