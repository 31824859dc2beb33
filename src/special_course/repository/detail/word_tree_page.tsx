/** The whole word tree of a knowledge base card, on a white page under a "单词树" bar. */
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { LowPriceVocabularyTree } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { WordTreeWidget } from '../../node/teach/word_tree/word_tree_widget';
import { AppLogUtil } from '../../utils/app_log_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, kCommonAppBarHeight } from '../../widget/common_app_bar';
import { CommonScaffold } from '../../widget/common_scaffold';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';

export interface WordTreePageProps {
  /**
   * May be undefined; the page does not check it and passes it to the tree widget as it is.
   */
  readonly data: LowPriceVocabularyTree | undefined;
  readonly lessonId: string;
}

export class WordTreePageState extends ViewState<WordTreePageProps> {
  override initState(): void {
    super.initState();
    // A logging failure is printed and swallowed here, so the tree still opens.
    try {
      AppLogUtil.onEventV3('enter_page', { extMap: { content: 'word_tree', lesson_id: this.widget.lessonId } });
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }

  override build(context: BuildContext): ReactNode {
    // The tree fills the whole body and the bar lies over its top, so the tree's padding must
    // clear the top inset and the bar, plus 8 of air. Without it the first row would start behind
    // the opaque bar.
    const top = UIUtil.getNotchTopPadding(context) + kCommonAppBarHeight + 8;
    const bottom = UIUtil.getNotchBottomPadding(context, { defaultValue: 20 });
    // The bar comes after the tree so that it is drawn above it. minHeight 0 lets this flex child
    // become smaller than its content instead of growing with it.
    const body = (
      <div data-testid="word-tree-page" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <WordTreeWidget data={this.widget.data} lessonId={this.widget.lessonId} enterFrom="word_tree" padding={EdgeInsets.only({ top, left: 20, right: 28, bottom })} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar backgroundColor={0xffffffff} title={<Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>单词树</Text>} />
        </div>
      </div>
    );
    // The body is not resized for the keyboard, and the scaffold has the bar's white, so no seam
    // shows between them.
    return <CommonScaffold backgroundColor={0xffffffff} body={body} resizeToAvoidBottomInset={false} />;
  }
}

/** Pushed by a word tree card; no route key leads here. */
export const WordTreePage = statefulView(WordTreePageState, 'WordTreePage');
