/*
 * Turns an option's choice state into a tappable label chip. `EvaluationItem` maps the state to a
 * background, a text colour and a tap handler, and passes these with the remaining props to
 * `EvaluationItemWidget`, which lays out the box and the text. Neither keeps state of its own, so
 * a chip changes its look when the parent renders it with another `choiceType`.
 */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { buildAnswerScaleAnimatorWidget } from '../../../../node/common/answer_animations';
import { ChoiceType } from '../../../../node/common/node_choice_item';
import { CommonTextStyle, type CommonTextFont } from '../../../../widget/common_text_style';

export interface EvaluationItemWidgetProps {
  readonly height?: number;
  readonly width?: number;
  readonly radius?: number;
  readonly bgColor?: number;
  readonly textColor?: number;
  readonly textFont?: CommonTextFont;
  readonly fontSize?: number;
  readonly onTap?: (() => void) | null;
  readonly data: string;
  readonly maxLines?: number;
  readonly showClickAnimation?: boolean;
  readonly gravityCenter?: boolean;
  readonly paddingLeftRight?: number;
}

/** Draws one option chip: a rounded box with its label, centred or at the left. */
export function EvaluationItemWidget({ height = 68.0, width, radius = 0.0, bgColor, textColor, textFont, fontSize, onTap, data, maxLines = 1, showClickAnimation = false, gravityCenter = true, paddingLeftRight = 12.0 }: EvaluationItemWidgetProps): ReactNode {
  // A null or missing handler becomes an empty function, so `KitTap` gets a callable in both
  // cases.
  const chip = (
    <KitTap testId="evaluation-chip" behavior="opaque" onTap={onTap ?? (() => {})}>
      <div
        data-label={data}
        style={{ height, width, padding: `0 ${paddingLeftRight}px`, boxSizing: 'border-box', background: bgColor === undefined ? undefined : color(bgColor), borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: gravityCenter ? 'center' : 'flex-start' }}
      >
        <Text style={CommonTextStyle({ fontSize, font: textFont, color: textColor })} maxLines={maxLines} overflow="ellipsis" textAlign={gravityCenter ? 'center' : 'left'}>
          {data}
        </Text>
      </div>
    </KitTap>
  );
  return showClickAnimation ? buildAnswerScaleAnimatorWidget(chip) : chip;
}

export interface EvaluationItemProps extends Omit<EvaluationItemWidgetProps, 'bgColor' | 'textColor'> {
  readonly choiceType?: ChoiceType;
  readonly selectedColor?: number;
  readonly selectedTextColor?: number;
  readonly textColor?: number;
}

/** An option chip of the evaluation sheet, drawn by its choice state. */
export function EvaluationItem({ choiceType, selectedColor = 0xff444b6a, selectedTextColor = 0xffffffff, textColor = 0xff656a73, showClickAnimation = false, onTap, ...rest }: EvaluationItemProps): ReactNode {
  // `rest` is spread last, so a given height of 40 replaces the 68. A height passed as undefined
  // also overwrites it here, and the default in `EvaluationItemWidget` then restores 68.
  const base = { height: rest.height ?? 68.0, paddingLeftRight: rest.paddingLeftRight ?? 12.0, ...rest };
  switch (choiceType) {
    case ChoiceType.Selected:
      return <EvaluationItemWidget {...base} bgColor={selectedColor} textColor={selectedTextColor} onTap={onTap} showClickAnimation={showClickAnimation} />;
    case ChoiceType.Disable:
      // The caller's handler is dropped here, so a tap on a disabled chip does not reach the
      // parent.
      return <EvaluationItemWidget {...base} bgColor={withOpacity(0xfff3f4f6, 0.25)} textColor={withOpacity(0xff656a73, 0.2)} onTap={null} />;
    // An undefined `choiceType` lands here too, which is how a chip that was never tapped is
    // drawn.
    default:
      return <EvaluationItemWidget {...base} bgColor={0xfff3f4f6} textColor={textColor} onTap={onTap} />;
  }
}
