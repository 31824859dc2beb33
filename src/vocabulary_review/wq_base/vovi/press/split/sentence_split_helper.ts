/*
 * Fills in default styles and press colour, then has `TextSpanSplit.create` cut the sentence into
 * word spans.
 */
import type { TextStyle } from '@/platform/text/text_style';
import { Font, JXTextStyle } from '../../../fonts';
import type { HighlightModel } from './highlight_model';
import { TextSpanSplit, type TextSpanSplitTap } from './text_span_split';

/**
 * Created on first use and then reused, so repeated reads give the same object and styles can be
 * compared by identity.
 */
let normalStyleDef: TextStyle | undefined;
let originHighlightStyleDef: TextStyle | undefined;

/** The entry point of tap-a-word sentences, with the package's default look. */
export const SentenceSplitHelper = {
  get normalStyleDef(): TextStyle {
    return (normalStyleDef ??= JXTextStyle({ color: 0xffffffff, font: Font.PingFangSCRegular, fontSize: 16 }));
  },
  get originHighlightStyleDef(): TextStyle {
    return (originHighlightStyleDef ??= JXTextStyle({ color: 0xfff8a100, font: Font.PingFangSCRegular, fontSize: 16 }));
  },
  pressBackgroundColorDef: 0xff5790db,

  splitSentenceToSpan(
    text: string | null | undefined,
    o: { highlightList?: HighlightModel[] | null; normalStyle?: TextStyle | null; originHighlightStyle?: TextStyle | null; pressBackgroundColor?: number | null; onTap?: TextSpanSplitTap | null; searchKey?: string | null } = {},
  ): TextSpanSplit {
    // Null options fall back to the defaults just as absent ones do. The highlight list is passed
    // on uncopied and `create` sorts it in place, so a caller that relies on its order must hand
    // in a copy. Without `onTap` the words get no recogniser and stay inert.
    return TextSpanSplit.create({
      text: text ?? '',
      split: true,
      highlightList: o.highlightList,
      normalStyle: o.normalStyle ?? SentenceSplitHelper.normalStyleDef,
      originHighlightStyle: o.originHighlightStyle ?? SentenceSplitHelper.originHighlightStyleDef,
      pressBackgroundColor: o.pressBackgroundColor ?? SentenceSplitHelper.pressBackgroundColorDef,
      onTap: o.onTap,
      searchKey: o.searchKey,
    });
  },
};
