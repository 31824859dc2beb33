/*
 * Draws the top of the skim-reading article: a picture square with title and rating, and below it
 * a guide text. The header state reads the screen width on each build and sizes the square from
 * it, and a tap on the rating card opens a dialog with the same difficulty info. The guide is a
 * plain function that keeps no state and passes its element out through a ref.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import type { ReadingCourseDifficultyInfo } from '../../../model/reading_course_difficulty_info';
import { ReadingCourseDifficulty, ReadingCourseDifficultyDialog } from './reading_course_difficulty_dialog';

export interface ReadingCourseExtensiveHeaderProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly difficultyInfo: ReadingCourseDifficultyInfo;
}

/** A square as wide as the screen: the article picture, the title over a dark fade and the rating card. */
export class ReadingCourseExtensiveHeaderState extends ViewState<ReadingCourseExtensiveHeaderProps> {
  /**
   * An arrow field, so it can be passed as `onTap` without losing `this`. The mounted check comes
   * first because the dialog needs a live context.
   */
  _showDifficultyInfoDialog = (): void => {
    if (!this.mounted) return;
    // An information dialog: its close answers nothing to read.
    void ReadingCourseDifficultyDialog.show(this.context, this.widget.difficultyInfo);
  };

  override build(): ReactNode {
    // One value serves as width and height: on a 375 wide screen the square is 375 by 375, with
    // the cover strip over its top 110.
    const side = MediaQuery.ofOrWindow(this.context).size.width;
    // The layers are absolute siblings, so their order is their stacking: picture, cover strip,
    // then the fade with the title. The fade box is anchored at the bottom and grows upwards with
    // a longer title, and whatever passes the square is cut off. `flexShrink: 0` keeps a flex
    // column from squashing the square.
    return (
      <div data-testid="reading-extensive-header" style={{ position: 'relative', width: side, height: side, overflow: 'hidden', flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CommonImage url={this.widget.imageUrl} width={side} height={side} />
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 110 }}>
          <CommonImage.asset name="assets/images/reading/extensive/ic_reading_extensive_cover.png" width={side} height={110} />
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '60px 32px 4px', background: 'linear-gradient(180deg, rgba(31,34,41,0) 0%, rgba(31,34,41,1) 100%)', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div data-testid="reading-extensive-title" style={{ ...textStyleCss(SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 32, color: 0xffffffff, height: 1.25 })), textShadow: '0 2px 6px rgba(0,0,0,0.3)' }}>
            {this.widget.title}
          </div>
          <div style={{ width: 40, height: 2, background: '#fff', margin: '16px 0 8px' }} />
          <ReadingCourseDifficulty difficultyInfo={this.widget.difficultyInfo} onTap={this._showDifficultyInfoDialog} />
        </div>
      </div>
    );
  }
}

export const ReadingCourseExtensiveHeader = statefulView(ReadingCourseExtensiveHeaderState, 'ReadingCourseExtensiveHeader');

/** The description under a quote icon. */
export function ReadingCourseExtensiveGuide({ text, guideRef }: { text: string; guideRef?: (el: HTMLElement | null) => void }): ReactNode {
  // The ref sits on the outer box, so a measurement includes the paddings. The icon reaches to 56
  // across and 56 down while the text starts at 48 and 49, so the two overlap a little. The text's
  // `position: relative` makes it paint over the icon rather than under it.
  return (
    <div ref={guideRef} data-testid="reading-extensive-guide" style={{ position: 'relative', paddingTop: 49, paddingLeft: 48, paddingRight: 48, paddingBottom: 40 }}>
      <div style={{ position: 'absolute', left: 32, top: 36 }}>
        <CommonImage.asset name="assets/images/reading/extensive/ic_reading_extensive_guide.png" width={24} height={20} />
      </div>
      <div style={{ position: 'relative', ...textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, height: 1.5, color: 0xff656a73 })) }}>{text}</div>
    </div>
  );
}
