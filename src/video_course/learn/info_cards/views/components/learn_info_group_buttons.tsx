/**
 * The row of a server-defined button group: one button, or the first two
 * with the group's default as the filled main button on the right; each
 * button's link becomes its action through the card's handler factory.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import type { ButtonGroup } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import type { JXPressedBuilder } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { cardButtonRow } from './learn_info_components_buttons';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Sets the hue of the whole row: the filled main button, the bordered second one and the gradient
 * behind an icon. LearnInfoGroupButtons uses blue for a sub card and green otherwise.
 */
export enum LearnInfoButtonStyle {
  green = 'green',
  blue = 'blue',
}

/**
 * Turns a button's link into its tap action. LearnInfoGroupButtons calls it while rendering, not
 * on the tap, and a null result means the button has nothing to do, so buildButtons leaves it out.
 * An implementation may ignore btnCode, as the lesson card's does.
 */
export type GenCallBackBySchema = (context: BuildContext, schema: string | undefined, btnCode: string | undefined) => (() => void) | null;

export interface LearnInfoGroupButtonsProps {
  readonly group: ButtonGroup;
  readonly genCallBackBySchema: GenCallBackBySchema;
  readonly enable: boolean;
  readonly isSubCard: boolean;
}

/**
 * Input of buildButtons. text and callback belong together, as do text2 and callback2: half a pair
 * counts as no button. The two widths are relative shares, so 30 and 70 split the row like 3 and
 * 7, and the defaults of 1 and 1 split it evenly.
 */
export interface BuildButtonsArgs {
  readonly text?: string | null;
  readonly enable?: boolean;
  readonly callback?: (() => void) | null;
  readonly widthPercent?: number;
  readonly text2?: string | null;
  readonly callback2?: (() => void) | null;
  readonly widthPercent2?: number;
  readonly buttonStyle?: LearnInfoButtonStyle;
  readonly mainButtonIcon?: string | null;
}

function mainButtonImageWidget(url: string | null | undefined): ReactNode {
  if (!url) return null;
  return <JXImage url={url} width={36} height={36} placeHolder={<div style={{ width: 36, height: 36 }} />} />;
}

/** The icon-and-label content of the main button; none without an icon. */
function mainButtonBuilder(url: string | null | undefined, text: string, blue: boolean): JXPressedBuilder | undefined {
  if (!url) return undefined;
  return () => (
    <div data-testid="learn-info-main-button-icon" style={{ height: 48, borderRadius: 24, background: blue ? 'linear-gradient(to right, #43afff, #4ecff9)' : 'linear-gradient(to right, #00c67b, #00edb3)', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {mainButtonImageWidget(url)}
      <div style={{ width: 6 }} />
      <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xffffffff })} maxLines={1}>
        {text}
      </Text>
    </div>
  );
}

export function buildButtons({ text, enable = true, callback, widthPercent = 1, text2, callback2, widthPercent2 = 1, buttonStyle = LearnInfoButtonStyle.green, mainButtonIcon = null }: BuildButtonsArgs): ReactNode {
  // The main button decides about the row: without its text or action nothing is drawn, a usable
  // second button included.
  if (!text || !callback) return null;
  const blue = buttonStyle === LearnInfoButtonStyle.blue;
  const builder = mainButtonBuilder(mainButtonIcon, text, blue);
  const main = (blue ? JXButton.blue : JXButton.green)({ text, onTap: callback, builder, testId: 'learn-info-main-button' });
  // The second button needs both its text and its action; otherwise the main button is handed to
  // the row alone.
  const second = text2 && callback2 ? (blue ? JXButton.blueBorder : JXButton.greenBorder)({ text: text2, onTap: callback2, testId: 'learn-info-second-button' }) : null;
  const row = cardButtonRow(main, second, widthPercent, widthPercent2);
  if (enable) return row;
  return (
    <div style={{ position: 'relative' }}>
      {row}
      {/* The veil greys the row out and takes its taps. */}
      <div data-testid="learn-info-buttons-veil" onPointerDown={(e) => e.stopPropagation()} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 68, background: 'rgba(255,255,255,0.6)' }} />
    </div>
  );
}

/** The server's buttons open pages: one at a time. */
function guarded(context: BuildContext, callback: (() => void) | null): (() => void) | null {
  // null must stay null: a wrapper around it would look like an action to buildButtons and draw a
  // button that does nothing.
  return callback ? () => guardedTap(context, callback) : null;
}

export function LearnInfoGroupButtons({ group, genCallBackBySchema, enable, isSubCard }: LearnInfoGroupButtonsProps): ReactNode {
  const context = useBuildContext('LearnInfoGroupButtons');
  const style = isSubCard ? LearnInfoButtonStyle.blue : LearnInfoButtonStyle.green;
  const buttons = group.buttons;
  if (buttons.length === 0) return null;
  if (buttons.length === 1) {
    const b = buttons[0];
    return buildButtons({ text: b.text, enable, callback: guarded(context, genCallBackBySchema(context, b.schema, b.btnCode)), buttonStyle: style, mainButtonIcon: b.startIcon });
  }
  // An index other than 1 falls back to the first button: 7 gives mainIndex 0 and secondIndex 1.
  // Buttons from the third on are not shown.
  const mainIndex = group.defaultButtonIndex === 1 ? 1 : 0;
  const secondIndex = 1 - mainIndex;
  const main = buttons[mainIndex];
  const second = buttons[secondIndex];
  const percents = group.layouts[0]?.percents ?? [];
  // The percents stand in the order of the server's buttons, not of the screen, so they are picked
  // with the same indexes. With default index 1 and [30, 70] the main button gets 70 and the
  // second 30; with index 0 it is the reverse. Fewer than two values, such as [100], give 50 and
  // 50.
  const [w, w2] = percents.length >= 2 ? [percents[mainIndex], percents[secondIndex]] : [50, 50];
  return buildButtons({
    text: main.text,
    enable: true,
    callback: guarded(context, genCallBackBySchema(context, main.schema, main.btnCode)),
    widthPercent: w,
    text2: second.text,
    callback2: guarded(context, genCallBackBySchema(context, second.schema, second.btnCode)),
    widthPercent2: w2,
    buttonStyle: style,
    mainButtonIcon: main.startIcon,
  });
}
