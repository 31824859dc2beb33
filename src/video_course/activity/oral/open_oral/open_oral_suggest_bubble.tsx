/** The grammar corrections of a free answer: the first one, and all of them after "查看全部". */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { hornPlay } from '@/uikit/media/horn_play';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { VIDEO_COURSE_PACKAGE } from '../skip_oral';
import { openOralCard } from './open_oral_reference_bubble';

/** One grammar suggestion: the corrected sentence's audio and the correction text. */
export interface GrammarSuggestEntity {
  /**
   * Empty when the sentence result had no audio id, as grammarSuggests fills it in that way.
   */
  readonly vid: string;
  readonly content: string;
}

export interface OpenOralSuggestBubbleProps {
  readonly suggests: readonly GrammarSuggestEntity[] | null | undefined;
}

const kTitleStyle = YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: 0xff656a73 });
const kContentStyle = YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: 0xff1f2229 });
const kShowAllStyle = YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: 0xff999da6, height: 1 });

export class OpenOralSuggestBubbleState extends JXStateMixin(ViewState<OpenOralSuggestBubbleProps>) {
  /**
   * Goes from true to false at most once, when the learner opens the full list. There is no way
   * back to the short form.
   */
  needShowAllButton = false;
  showAll = false;

  override get widget(): OpenOralSuggestBubbleProps {
    return super.widget as OpenOralSuggestBubbleProps;
  }

  override initState(): void {
    super.initState();
    // One suggestion is already visible in the short form, so the button is needed from two
    // upwards. The count is taken once, when the state starts.
    this.needShowAllButton = (this.widget.suggests?.length ?? 0) > 1;
  }

  onShowAll = (): void => {
    if (!this.mounted) return;
    // Both fields change in a single update, so no build shows the full list with the button still
    // under it.
    this.setState(() => {
      this.showAll = true;
      this.needShowAllButton = false;
    });
  };

  _buildSuggests({ maxCount = -1 }: { maxCount?: number } = {}): ReactNode[] {
    const list = this.widget.suggests ?? [];
    // Any maxCount of 0 or less means no limit. The minimum guards a limit beyond the end of the
    // list: 3 suggestions with maxCount 1 give 1 row, 3 with -1 give 3, and 2 with 5 give 2.
    const n = maxCount > 0 ? Math.min(list.length, maxCount) : list.length;
    const rows: ReactNode[] = [];
    for (let i = 0; i < n; i++) {
      const s = list[i];
      // The index works as a key because expanding adds rows after the first one. Row 0 therefore
      // keeps its element, including its audio button, when the rest appear. The first row has no
      // top margin, as the card already places 8 under the title; each later row is set 12 below
      // the one before. Long text is cut to two lines.
      rows.push(
        <div key={i} data-testid="grammar-suggest" style={{ display: 'flex', alignItems: 'flex-start', marginTop: i > 0 ? 12 : 0 }}>
          <div style={{ width: 24, height: 24, flexShrink: 0 }}>{hornPlay({ vid: s.vid, autoPlay: false, supportTabPause: false, pausedWithState: false, blackStyle: true })}</div>
          <div style={{ width: 12, flexShrink: 0 }} />
          <div style={{ maxWidth: JXUIUtils.windowSize.width - 68 - 84 }}>
            <LanguageText text={s.content} style={kContentStyle} maxLines={2} overflow="ellipsis" />
          </div>
        </div>,
      );
    }
    return rows;
  }

  build(): ReactNode {
    const list = this.widget.suggests ?? [];
    // Returning before the card is built avoids a title with nothing below it. An empty list does
    // reach this point when sentence results exist but none of them converts to a suggestion.
    if (list.length === 0) return <div data-testid="open-oral-suggest-empty" />;
    // The collapsed card asks for one row and the expanded one for all of them. The button depends
    // on its own flag, so a card with a single suggestion looks the same in either state.
    return openOralCard(
      'open-oral-suggest',
      <>
        <div style={textStyleCss(kTitleStyle)}>语法提升建议</div>
        <div style={{ height: 8 }} />
        {this._buildSuggests({ maxCount: this.showAll ? -1 : 1 })}
        {this.needShowAllButton ? (
          <div style={{ alignSelf: 'center', marginTop: 12 }}>
            <JXGestureDetector onTap={this.onShowAll}>
              <div data-testid="suggest-show-all" style={{ display: 'inline-flex', alignItems: 'center' }}>
                <span style={textStyleCss(kShowAllStyle)}>查看全部</span>
                <KitAssetImage path="assets/images/lesson/ic_message_black_arrow_down.png" pkg={VIDEO_COURSE_PACKAGE} width={16} height={16} />
              </div>
            </JXGestureDetector>
          </div>
        ) : null}
      </>,
    );
  }
}

export const OpenOralSuggestBubble = statefulView(OpenOralSuggestBubbleState, 'OpenOralSuggestBubble');
