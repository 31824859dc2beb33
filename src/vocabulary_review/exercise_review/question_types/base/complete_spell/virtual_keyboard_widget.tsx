/*
 * Draws a letter keyboard scaled to the width it is given and reports the tapped key to its owner.
 * build stores the width, then lays out the rows of kKeyRows, whose keys take their size from
 * singleKeyWidth and keySize. The only interaction state is the key currently held down, which
 * changes its background; typed text is not kept here.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';
import { kVocabularyPackage } from '../../../../wq_base/vocabulary_package';

export enum VirtualKeyboardStyle {
  portrait = 'portrait',
}

/**
 * The first row's length sets the key width, and 'delete' doubles as the reported key name and the
 * switch for the wider icon key.
 */
export const kKeyRows: readonly (readonly string[])[] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm', 'delete'],
];

/** A key's size for a keyboard whose letter keys are `single` wide. */
export function keySize(key: string, single: number): { width: number; height: number } {
  // Scales from a letter key of 32 by 48 and a delete key of 50 by 48. At single = 40 a letter is
  // 40 by 60 and delete 62.5 by 60.
  return { width: key === 'delete' ? (50 * single) / 32 : single, height: (48 * single) / 32 };
}

/** The letter key width for a keyboard `width` wide. */
export function singleKeyWidth(width: number): number {
  const n = kKeyRows[0]!.length;
  // Takes off 8 and the nine gaps of 5 between ten keys: a width of 375 gives (375 - 8 - 45) / 10
  // = 32.2. The 5 has to match the gap in buildSingleRow.
  return (width - 8 - 5 * (n - 1)) / n;
}

export interface VirtualKeyboardWidgetProps {
  readonly keyboardStyle?: VirtualKeyboardStyle;
  readonly onTap?: ((key: string) => void) | null;
  /** The width it is given. */
  readonly width: number;
}

/** The spelling question's letter keyboard; it only reports keys, the owner decides. */
export class VirtualKeyboardWidgetState extends ViewState<VirtualKeyboardWidgetProps> {
  _width = 0;
  _singleItemWidth = 0;
  private _pressed: string | null = null;

  /**
   * A stored width of 0 means the keys are not sized yet.
   */
  _singleItemSize(key: string): { width: number; height: number } {
    // Sized once, from the first width: a later width keeps the keys.
    if (this._singleItemWidth === 0) this._singleItemWidth = singleKeyWidth(this._width);
    return keySize(key, this._singleItemWidth);
  }

  private _press(key: string | null): void {
    // Skips the redraw when nothing changes, such as a cancel arriving with no key held.
    if (this._pressed === key) return;
    this._pressed = key;
    this.setState();
  }

  buildSingleItem(key: string): ReactNode {
    const { width, height } = this._singleItemSize(key);
    return (
      <KitTap key={key} onTap={() => this.widget.onTap?.(key)} onTapDown={() => this._press(key)} onTapUp={() => this._press(null)} onTapCancel={() => this._press(null)} testId={`key-${key}`}>
        <div style={{ width, height, borderRadius: 4, background: this._pressed === key ? '#EDEEF0' : '#F8F8FA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {key === 'delete' ? <KitAssetImage path="assets/images/exercises/keyboard_del_icon.png" pkg={kVocabularyPackage} width={28} height={28} /> : <Text style={JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: 0xff4c5059 })}>{key}</Text>}
        </div>
      </KitTap>
    );
  }

  buildSingleRow(keys: readonly string[], row: number): ReactNode {
    return (
      <div key={row} style={{ display: 'flex', justifyContent: 'center', gap: 5, marginTop: row > 0 ? 12 : 0 }}>
        {row === 2 ? <div style={{ width: 0.14133333333333334 * this._width - 5, flexShrink: 0 }} /> : null}
        {keys.map((k) => this.buildSingleItem(k))}
      </div>
    );
  }

  build(): ReactNode {
    // Must come before the rows are built, since both the key size and the spacer read _width.
    this._width = this.widget.width;
    return (
      <div data-testid="virtual-keyboard" style={{ width: this._width }}>
        {kKeyRows.map((keys, i) => this.buildSingleRow(keys, i))}
      </div>
    );
  }
}

export const VirtualKeyboardWidget = statefulView(VirtualKeyboardWidgetState, 'VirtualKeyboardWidget');
