import type { ReactNode } from 'react';
import { BorderRadius } from '@/platform/layout/decoration';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import { useBuildContext } from '@/platform/view/inherited';
import type { ReadingButton, ReadingRichText } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { SCButton } from '../../../widget/sc_button';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { readingRichItemStyle } from '../reading_course_common_rich_text';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export interface ReadingCourseBtnRichTextProps {
  readonly text?: ReadingRichText | null;
  /** The plain style of every item. */
  readonly style: TextStyle;
  readonly boldFont?: SCFont | null;
  readonly supportBold?: boolean;
  readonly boldTextSize?: number | null;
  readonly highlightedColor?: number | null;
  readonly supportHighlighted?: boolean;
  readonly supportUnderLined?: boolean;
}

/** A button label: one text per item side by side, centred as a group, so no item wraps into the next. */
export function ReadingCourseBtnRichText(props: ReadingCourseBtnRichTextProps): ReactNode {
  const items = props.text?.items ?? [];
  if (items.length === 0) return <div data-testid="reading-btn-label-empty" />;
  return (
    <div data-testid="reading-btn-label" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      {items.map((item, i) => (
        <span key={i} data-testid="reading-btn-label-item" style={{ ...textStyleCss(readingRichItemStyle(item, props)), whiteSpace: 'pre', flexShrink: 0 }}>
          {item.text ?? ''}
        </span>
      ))}
    </div>
  );
}

export interface ReadingCourseCouponButtonProps {
  /** The server's button: its label and the schema a tap opens. */
  readonly data?: ReadingButton | null;
  /** The router closes the current page as it opens the target. */
  readonly needPopCurrent?: boolean;
  /** Run on a tap before the schema is opened. */
  readonly onClick?: (() => void) | null;
}

/** The reading course's call-to-action: a green pill whose label and target come from the server. */
export function ReadingCourseCouponButton({ data, needPopCurrent = false, onClick }: ReadingCourseCouponButtonProps): ReactNode {
  const context = useBuildContext('ReadingCourseCouponButton');
  return (
    <div style={{ alignSelf: 'stretch', width: '100%' }}>
      <SCButton.green
        testId="reading-coupon-button"
        height={48}
        decoration={{ borderRadius: BorderRadius.circular(24), boxShadow: [{ color: 0x4d00c67b, offsetY: 4, blurRadius: 15 }] }}
        onTap={() => {
          onClick?.();
          guardedTap(context, () => navigatorPage(context, data?.schema ?? '', { needPopCurrent }), { leaving: needPopCurrent });
        }}
        child={
          <ReadingCourseBtnRichText
            text={data?.text}
            style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xffffffff })}
            supportBold
            boldFont={SCFont.PingFangSCSemibold}
            boldTextSize={22}
            supportHighlighted
            highlightedColor={0xff0ccc8c}
          />
        }
      />
    </div>
  );
}
