/** The textbook bar: "系统教材" and "拓展教材" side by side, the chosen one underlined. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';

const kSelected = 0xff1f2229;
const kUnselected = 0xff999da6;

/** A tab label with its underline when selected; shared by the textbook bar and the plain category bar. */
export function MaterialTabLabel({ title, selected, lineHeight }: { title: string; selected: boolean; lineHeight?: number }): ReactNode {
  // The label box is 22 high whether or not it is selected, and a lineHeight that is missing or 0
  // falls back to a height of 1.
  const label = (
    <div style={{ height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={YBTextStyle({ fontSize: 14, font: TextFont.AvenirNextMedium, color: selected ? kSelected : kUnselected, ...(lineHeight ? { lineHeight } : { height: 1 }) })} maxLines={1} softWrap={false}>
        {title}
      </Text>
    </div>
  );
  // The selected column adds up to 11 + 22 + 9 + 2 = 44, the full height of a tab. An unselected
  // label is centred in the same 44 by its parent, which also leaves 11 above it, so the text does
  // not move when the selection changes. Altering one of these heights means rebalancing the
  // others.
  if (!selected) return label;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 11 }} />
      {label}
      <div style={{ height: 9 }} />
      <div data-testid="material-underline" style={{ width: 24, height: 2, borderRadius: 1, backgroundColor: color(0xff0ccc8c) }} />
    </div>
  );
}

export interface LearnMaterialTopItemProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onTap?: (() => void) | null;
  readonly showIntro?: boolean;
}

export function LearnMaterialTopItem({ title, selected, onTap, showIntro = false }: LearnMaterialTopItemProps): ReactNode {
  // With showIntro the tab is a white rounded box of fixed width; otherwise it is as wide as its
  // text plus 12 on each side.
  const box = showIntro
    ? { width: 100, height: 44, borderRadius: 8, backgroundColor: color(0xffffffff), display: 'flex', alignItems: 'center', justifyContent: 'center' }
    : { minWidth: 24, height: 44, padding: '0 12px', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <JXGestureDetector onTap={onTap ?? undefined}>
      <div data-testid="material-top-item" data-selected={selected} style={box}>
        <MaterialTabLabel title={title} selected={selected} lineHeight={20} />
      </div>
    </JXGestureDetector>
  );
}

export interface LearnMaterialBarProps {
  readonly defaultSystem?: boolean;
  readonly showIntro?: boolean;
  readonly selectTextbookCallback?: ((isSystem: boolean) => void) | null;
}

/**
 * Keeps the chosen textbook itself. The parent's defaultSystem is read once, in initState, so
 * changing that prop later does not move the selection.
 */
export class LearnMaterialBarState extends ViewState<LearnMaterialBarProps> {
  isSystem = true;

  override initState(): void {
    super.initState();
    this.isSystem = this.widget.defaultSystem ?? true;
  }

  /**
   * A tap on the tab already chosen does nothing, so the callback reports real changes only. The
   * field is set before the callback runs, so a parent that rebuilds the bar from inside it
   * already gets the new selection.
   */
  selectSystem(value: boolean): void {
    if (value === this.isSystem) return;
    this.isSystem = value;
    this.widget.selectTextbookCallback?.(value);
    this.setState();
  }

  build(): ReactNode {
    const intro = this.widget.showIntro === true;
    // Each half takes an equal share of the width even when it is empty. In intro mode the left
    // half holds null, and the remaining tab still stands in the right half instead of moving to
    // the centre.
    const half = (child: ReactNode) => <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{child}</div>;
    return (
      <div data-testid="material-textbook-bar" style={{ width: JXUIUtils.windowSize.width, display: 'flex', flexDirection: 'column', backgroundColor: intro ? 'transparent' : color(0xffffffff) }}>
        <div style={{ height: 44, display: 'flex', flexDirection: 'row' }}>
          {half(intro ? null : <LearnMaterialTopItem title="系统教材" selected={this.isSystem} onTap={() => this.selectSystem(true)} />)}
          {half(<LearnMaterialTopItem title="拓展教材" selected={!this.isSystem} onTap={() => this.selectSystem(false)} showIntro={intro} />)}
        </div>
        <div style={{ height: UIUtil.pixel, backgroundColor: intro ? 'transparent' : color(0xffeeeeee) }} />
      </div>
    );
  }
}

export const LearnMaterialBar = statefulView(LearnMaterialBarState, 'LearnMaterialBar');
