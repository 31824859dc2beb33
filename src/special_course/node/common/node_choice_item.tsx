/** A low-price choice option: one rounded box with its text, coloured by its state, pulsing when right and shaking when wrong. */
import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { AutoSizeText, type AutoSizeGroup } from '@/platform/text/auto_size_text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonTextStyle, type CommonTextFont } from '../../widget/common_text_style';
import { buildAnswerScaleAnimatorWidget, buildAnswerVibrationAnimatorWidget } from './answer_animations';

/**
 * The state of an option, which decides its view, its colours and whether it passes taps on.
 */
export enum ChoiceType {
  Default = 'Default',
  Selected = 'Selected',
  Disable = 'Disable',
  Right = 'Right',
  Error = 'Error',
}

/**
 * The looks shared by the plain, right and wrong views. The latter two spread them on to the plain
 * one, so a field added here reaches the box without further wiring.
 */
interface ItemLook {
  readonly data: string;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly bgColor?: number;
  readonly textColor?: number;
  readonly textFont?: CommonTextFont;
  readonly fontSize?: number;
  readonly onTap?: (() => void) | null;
  readonly group?: AutoSizeGroup | null;
  readonly gravityCenter?: boolean;
  readonly paddingLeftRight?: number;
}

/**
 * The basic box that the right and wrong views also draw. The defaults below replace only
 * undefined values; a null `onTap` is tolerated because it is called with `?.`.
 */
export function NodeChoiceItemWidget({ showClickAnimation = false, ...look }: ItemLook & { readonly showClickAnimation?: boolean }): ReactNode {
  const { data, width, height = 68, radius = 0, bgColor = 0xfff3f4f6, textColor = 0xff656a73, textFont, fontSize, onTap, group, gravityCenter = true, paddingLeftRight = 12 } = look;
  const box = (
    <KitTap behavior="opaque" onTap={() => onTap?.()} testId="choice-item">
      <div
        data-testid="choice-box"
        data-fill={bgColor}
        style={{
          width,
          minHeight: height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: gravityCenter ? 'center' : 'flex-start',
          padding: `10px ${paddingLeftRight}px 10px ${paddingLeftRight + (gravityCenter ? 0 : 8)}px`,
          borderRadius: radius,
          background: color(bgColor),
        }}
      >
        <AutoSizeText text={data} style={CommonTextStyle({ fontSize: fontSize ?? 16, font: textFont, color: textColor })} group={group} textAlign={gravityCenter ? 'center' : 'left'} />
      </div>
    </KitTap>
  );
  // Turning the flag on changes the root element's type, so React mounts the animator afresh and
  // the press plays at that moment. The tap area lies inside the scaled wrapper.
  return showClickAnimation ? buildAnswerScaleAnimatorWidget(box) : box;
}

export function NodeChoiceWrongItemWidget({ showAnimation = false, bgColor = 0xff0ccc8c, ...look }: ItemLook & { readonly showAnimation?: boolean }): ReactNode {
  const item = <NodeChoiceItemWidget {...look} bgColor={bgColor} />;
  // The shake belongs to the animator around the item; without it the item is drawn with no
  // wrapper.
  return showAnimation ? buildAnswerVibrationAnimatorWidget(item) : item;
}

const pulseCurve = new Cubic(0.48, 0.04, 0.52, 0.96);

/**
 * Pulses the option once, 1.0 to 1.05 and back, by running a single controller forward and then in
 * reverse. The scale is copied into `scaleRightValue`, which stays 1.0 if no pulse is started.
 */
export class NodeChoiceRightItemWidgetState extends SingleTickerProviderStateMixin(ViewState<ItemLook & { readonly showAnimation?: boolean }>) {
  rightController!: AnimationController;
  scaleRight!: Animation<number>;
  scaleRightValue = 1.0;

  override initState(): void {
    super.initState();
    this.rightController = new AnimationController({ duration: 120, vsync: this });
    this.scaleRight = new Tween(1.0, 1.05).animate(new CurvedAnimation(this.rightController, pulseCurve));
    this.scaleRight.addListener(() => {
      if (this.mounted) this.setState(() => (this.scaleRightValue = this.scaleRight.value));
    });
    // Only the end of the forward run reports `completed`; the reverse run ends as dismissed, so
    // the pulse doesn't loop. Both ways take 120 ms, 240 ms in all.
    this.rightController.addStatusListener((s) => {
      if (s === AnimationStatus.completed) void this.rightController.reverse();
    });
    // The flag is read only here, at mount. A later pulse needs a call to `showAnimation()`, and
    // the listeners above must be in place before the run starts.
    if (this.widget.showAnimation) this.showAnimation();
  }

  showAnimation(): void {
    void this.rightController.forward();
  }

  override dispose(): void {
    this.rightController.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    // `showAnimation` is taken out so that it isn't spread on to the plain item, which has no such
    // prop.
    const { showAnimation: _pulse, bgColor = 0xff0ccc8c, ...look } = this.widget;
    return (
      <div data-testid="choice-right" data-scale={this.scaleRightValue} style={{ transform: `scale(${this.scaleRightValue})` }}>
        <NodeChoiceItemWidget {...look} bgColor={bgColor} />
      </div>
    );
  }
}

export const NodeChoiceRightItemWidget = statefulView(NodeChoiceRightItemWidgetState, 'NodeChoiceRightItemWidget');

/**
 * Not every prop counts in every state: `textColor` applies to the default state, while
 * `selectedColor`, `selectedTextColor` and `showClickAnimation` apply to the selected one.
 * `showAnimation` matters only for right and wrong options.
 */
export interface NodeChoiceItemProps {
  readonly data: string;
  readonly choiceType?: ChoiceType | null;
  readonly onTap?: (() => void) | null;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly textFont?: CommonTextFont;
  readonly fontSize?: number;
  readonly group?: AutoSizeGroup | null;
  readonly showAnimation?: boolean | null;
  readonly showClickAnimation?: boolean;
  readonly selectedColor?: number;
  readonly selectedTextColor?: number;
  readonly textColor?: number;
  readonly gravityCenter?: boolean;
  readonly paddingLeftRight?: number;
}

/**
 * Takes the place of the caller's handler in states that can't be chosen; the box still receives
 * the tap, but nothing follows.
 */
const ignore = () => {};

/** Picks the option's view and colours from its state; taps reach `onTap` only while it can be chosen. */
export function NodeChoiceItem(p: NodeChoiceItemProps): ReactNode {
  // `onTap` is left out on purpose, so each case below has to decide whether the caller hears the
  // tap.
  const shared = { data: p.data, width: p.width, height: p.height ?? 68, radius: p.radius ?? 0, textFont: p.textFont, fontSize: p.fontSize, group: p.group, gravityCenter: p.gravityCenter ?? true, paddingLeftRight: p.paddingLeftRight ?? 12 };
  const animate = p.showAnimation ?? false;
  // Null and undefined both mean `Default`. Right and wrong options have components of their own,
  // so going from selected to right mounts a new view, whose `initState` can then start the pulse.
  switch (p.choiceType ?? ChoiceType.Default) {
    case ChoiceType.Right:
      return <NodeChoiceRightItemWidget {...shared} bgColor={0xff0ccc8c} textColor={0xffffffff} onTap={ignore} showAnimation={animate} />;
    case ChoiceType.Error:
      return <NodeChoiceWrongItemWidget {...shared} bgColor={0xffff6262} textColor={0xffffffff} onTap={ignore} showAnimation={animate} />;
    case ChoiceType.Selected:
      return <NodeChoiceItemWidget {...shared} bgColor={p.selectedColor ?? 0xff444b6a} textColor={p.selectedTextColor ?? 0xffffffff} onTap={p.onTap} showClickAnimation={p.showClickAnimation ?? false} />;
    case ChoiceType.Disable:
      // Same colours as the default state with a lower alpha byte: 0x40 is 64 of 255, about 25 %,
      // for the fill, and 0x33 is 51 of 255, 20 %, for the text.
      return <NodeChoiceItemWidget {...shared} bgColor={0x40f3f4f6} textColor={0x33656a73} onTap={ignore} />;
    default:
      return <NodeChoiceItemWidget {...shared} bgColor={0xfff3f4f6} textColor={p.textColor ?? 0xff656a73} onTap={p.onTap} />;
  }
}
