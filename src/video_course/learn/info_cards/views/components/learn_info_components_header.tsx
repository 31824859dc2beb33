/** The card's title line: one line of Chinese, or up to two of an English title. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';

export const kCardTitleColor = 0xff1f2229;

/**
 * `isEnglishTitle` picks the font and the wrapping together: an English title may wrap onto a
 * second line, any other stays on one, and both end in an ellipsis when too long.
 */
export function LearnInfoComponentsHeader({ text, isEnglishTitle = false }: { text: string; isEnglishTitle?: boolean }): ReactNode {
  const context = useBuildContext('LearnInfoComponentsHeader');
  // The title's limit is worked out from the window, not from the parent: 375 gives 311, which is
  // 32 less than the 343 wide white card.
  const width = MediaQuery.ofOrWindow(context).size.width;
  const style = isEnglishTitle
    ? YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 20, nullHeight: true, color: kCardTitleColor })
    : YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 17, nullHeight: true, color: kCardTitleColor });
  return (
    <div data-testid="learn-info-header" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ maxWidth: width - 64, minWidth: 0 }}>
        <Text style={style} maxLines={isEnglishTitle ? 2 : 1} overflow="ellipsis" softWrap={isEnglishTitle}>
          {text}
        </Text>
      </div>
    </div>
  );
}
