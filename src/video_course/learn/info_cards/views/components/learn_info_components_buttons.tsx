/** The card's fixed button row: a filled main button, optionally an outlined second one on its left. */
import type { ReactNode } from 'react';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { useBuildContext } from '@/platform/view/inherited';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export interface LearnInfoComponentsButtonsProps {
  readonly text?: string | null;
  readonly enable?: boolean;
  readonly callback?: (() => void) | null;
  readonly widthPercent?: number;
  readonly text2?: string | null;
  readonly enable2?: boolean;
  readonly callback2?: (() => void) | null;
  readonly widthPercent2?: number;
}

/** Second button left with its flex, a gap of 16, the main button right; or the main one alone. */
export function cardButtonRow(main: ReactNode, second: ReactNode | null, widthPercent: number, widthPercent2: number): ReactNode {
  return (
    <div data-testid="learn-info-buttons" style={{ paddingTop: 20, display: 'flex', flexDirection: 'row' }}>
      {second ? (
        <>
          <div data-testid="learn-info-button-second" style={{ flex: widthPercent2, minWidth: 0 }}>
            {second}
          </div>
          <div style={{ width: 16, flexShrink: 0 }} />
        </>
      ) : null}
      <div data-testid="learn-info-button-main" style={{ flex: widthPercent, minWidth: 0 }}>
        {main}
      </div>
    </div>
  );
}

/** A card's buttons open pages: one at a time. */
export function LearnInfoComponentsButtons({ text, enable = true, callback, widthPercent = 1, text2, enable2 = false, callback2, widthPercent2 = 1 }: LearnInfoComponentsButtonsProps): ReactNode {
  const context = useBuildContext('LearnInfoComponentsButtons');
  if (!text || !callback) return null;
  const hasSecond = !!text2 && !!callback2;
  const main = JXButton.green({ text, enable, onTap: () => guardedTap(context, callback), testId: 'learn-info-main-button' });
  const second = hasSecond ? JXButton.greenBorder({ text: text2!, enable: enable2, onTap: () => guardedTap(context, callback2!), testId: 'learn-info-second-button' }) : null;
  return cardButtonRow(main, second, widthPercent, widthPercent2);
}
