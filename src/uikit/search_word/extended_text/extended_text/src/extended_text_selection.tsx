import type { CSSProperties, ReactNode } from 'react';
import type { DragStartDetails, DragUpdateDetails } from '../../../../../platform/gestures/drag_details';
import { GestureDetector } from '../../../../../platform/gestures/gesture_detector';
import { HitTestBehavior } from '../../../../../platform/gestures/hit_test';
import type { Offset } from '../../../../../platform/gestures/offset';
import { RichText, type InlineSpan, type TextAlign, type TextOverflow } from '../../../../../platform/text/text';
import { TextSelection, type TextEditingValue, type TextPosition, type TextSelectionDelegate } from '../../../../../platform/text/text_editing';
import { DomTextPainter, type TextBox } from '../../../../../platform/text/text_painter';
import type { TextStyle } from '../../../../../platform/text/text_style';
import type { BuildContext } from '../../../../../platform/view/build_context';
import { statefulView } from '../../../../../platform/view/stateful_view';
import { ViewState } from '../../../../../platform/view/view_state';
import { textSpanToActualText } from '../../extended_text_library/src/extended_text_utils';
import { HideToolBarClaim } from '../../extended_text_notifier';
import { extendedCupertinoTextSelectionControls } from '../../extended_text_library/src/selection/cupertino_text_selection_controls';
import { extendedMaterialTextSelectionControls, kMaterialHandleSize, kMaterialToolbarHeight, materialToolbarPosition } from '../../extended_text_library/src/selection/material_text_selection_controls';
import { currentPlatform, platformListenable } from '../../../../../platform/runtime/platform';
import { CommonTextSelectionGestureDetectorBuilder, type TextSelectionGestureDetectorBuilderDelegate } from '../../extended_text_library/src/selection/extended_text_selection';
import { ExtendedTextSelectionRenderObject, caretInViewport, clipBoxes, type SelectionChangedCause, type SelectionTextLayout } from '../../extended_text_library/src/extended_text_selection_render_object';
import { MediaQuery } from '../../../../../platform/window/media_query';

/** A toolbar button: its label and what a press does. */
export interface ToolbarButton {
  readonly label: string;
  readonly onPressed: () => void;
}

/** The look and the buttons of a selection's toolbar. */
export interface TextSelectionControls {
  /** How handles and toolbar are drawn; iOS-style when absent. */
  readonly look?: 'material' | 'cupertino';
  buttons(delegate: TextSelectionDelegate): readonly ToolbarButton[];
}

/** The stock set of the platform: Android-style on Android, iOS-style elsewhere. */
export function platformTextSelectionControls(): TextSelectionControls {
  return currentPlatform() === 'android' ? extendedMaterialTextSelectionControls() : extendedCupertinoTextSelectionControls();
}

export interface ExtendedTextSelectionProps {
  readonly text: InlineSpan;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
  readonly selectionColor?: number;
  /** The platform's stock set when absent. */
  readonly textSelectionControls?: TextSelectionControls | null;
  readonly willShowHandlesCallback?: (() => void) | null;
  /** Called just before the toolbar shows. */
  readonly willShowToolBarCallback?: (() => void) | null;
}

const kHandleTouch = 24;
const kToolbarHeight = 36;
const kArrow = 7;

/** Where the toolbar goes: above the selection when the screen has room, else below; its centre kept on the screen. */
export function toolbarPlacement(selectionTop: number, selectionBottom: number, centreX: number, viewportTop: number, viewportLeft: number, screenWidth: number, width: number): { top: number; left: number; arrowDown: boolean; arrowX: number } {
  const above = viewportTop + selectionTop - kToolbarHeight - kArrow - 8 >= 20;
  const top = above ? selectionTop - kToolbarHeight - kArrow - 4 : selectionBottom + kArrow + 4;
  const minLeft = 8 - viewportLeft;
  const maxLeft = screenWidth - 8 - width - viewportLeft;
  const left = Math.max(minLeft, Math.min(centreX - width / 2, maxLeft));
  return { top, left, arrowDown: above, arrowX: Math.max(12, Math.min(centreX - left, width - 12)) };
}

/**
 * A rich text that a long press selects word by word: the selection shows
 * with two handles that move it and, on lift, the toolbar of its controls;
 * a tap takes it down. Only one text on screen keeps a toolbar. The handles
 * and toolbar sit in the text's own layer, so they follow it when it scrolls.
 * What each gesture selects is the gesture builder's business.
 */
export class ExtendedTextSelectionState extends ViewState<ExtendedTextSelectionProps> implements TextSelectionDelegate, TextSelectionGestureDetectorBuilderDelegate {
  private _value: TextEditingValue = { text: '', selection: TextSelection.collapsed(-1) };
  private _painter: DomTextPainter | null = null;
  private _root: HTMLElement | null = null;
  private _layer: HTMLElement | null = null;
  private _showToolbar = false;
  private _dragStart: { offset: number; base: TextBox; x: number; y: number } | null = null;
  private readonly _claim = new HideToolBarClaim(() => this._clear());
  private readonly _renderObject = new ExtendedTextSelectionRenderObject({
    layout: () => this._layout(),
    currentSelection: () => this._value.selection,
    onSelectionChanged: (selection, cause) => this._handleSelectionChanged(selection, cause),
  });
  private readonly _builder = new CommonTextSelectionGestureDetectorBuilder({ delegate: this, showToolbar: () => this.showToolbar(), hideToolbar: () => this.hideToolbar() });
  // The text takes no input: nothing to cut or paste into.
  readonly cutEnabled = false;
  readonly pasteEnabled = false;
  readonly copyEnabled = true;
  readonly selectAllEnabled = true;

  private get _controls(): TextSelectionControls {
    return this.widget.textSelectionControls ?? platformTextSelectionControls();
  }

  override initState(): void {
    this._value = { text: textSpanToActualText(this.widget.text), selection: TextSelection.collapsed(-1) };
    this._claim.attach();
    platformListenable.addListener(this._onPlatformChanged);
  }

  // Gestures and stock controls differ per platform: a switch rebuilds the detector.
  private readonly _onPlatformChanged = (): void => this.setState();

  override didUpdateWidget(_old: ExtendedTextSelectionProps): void {
    const text = textSpanToActualText(this.widget.text);
    // New characters reset the selection; the same characters restyled keep it.
    if (text !== this._value.text) {
      this._value = { text, selection: TextSelection.collapsed(0) };
      this._showToolbar = false;
    }
  }

  override dispose(): void {
    this._claim.detach();
    platformListenable.removeListener(this._onPlatformChanged);
  }

  get textEditingValue(): TextEditingValue {
    return this._value;
  }

  set textEditingValue(value: TextEditingValue) {
    this.setState(() => (this._value = value));
  }

  bringIntoView(_position: TextPosition): void {
    this._root?.scrollIntoView?.({ block: 'nearest' });
  }

  hideToolbar(): void {
    this.setState(() => (this._showToolbar = false));
  }

  private _clear(): void {
    this.setState(() => {
      this._showToolbar = false;
      this._value = { text: this._value.text, selection: TextSelection.collapsed(-1) };
    });
  }

  /** The offset under a point, looking through the highlight, handles and toolbar (a handle sits under the finger that drags it). */
  private _offsetAt(painter: DomTextPainter, x: number, y: number): number {
    const layers = this._layer?.querySelectorAll<HTMLElement>('[data-selection-overlay]') ?? [];
    // Caret hit tests see boxes that take no pointers; hidden ones they do not.
    const saved = [...layers].map((el) => el.style.visibility);
    for (const el of layers) el.style.visibility = 'hidden';
    try {
      return painter.getPositionForOffset(x, y);
    } finally {
      [...layers].forEach((el, i) => (el.style.visibility = saved[i] ?? ''));
    }
  }

  private _painterNow(): DomTextPainter | null {
    this._painter?.refresh();
    return this._painter;
  }

  /** The selection operations of the drawn text (the gesture builder's target). */
  get renderEditable(): ExtendedTextSelectionRenderObject {
    return this._renderObject;
  }

  /** Force presses count on iOS only; read at each build, so the panel's platform switch applies. */
  get forcePressEnabled(): boolean {
    return currentPlatform() !== 'android';
  }

  private _layout(): SelectionTextLayout | null {
    const painter = this._painterNow();
    if (!painter) return null;
    return {
      getPositionForPoint: (p: Offset) => {
        const r = painter.root.getBoundingClientRect();
        return { offset: this._offsetAt(painter, p.dx - r.left, p.dy - r.top), affinity: 'downstream' };
      },
      getWordBoundary: (offset) => painter.getWordBoundary(offset),
      getLineBoundary: (offset) => painter.getLineBoundary(offset),
    };
  }

  /**
   * A new selection from a gesture: any toolbar goes, handles show for a
   * range (a caret has none), and only the gesture builder brings a toolbar
   * back.
   */
  private _handleSelectionChanged(selection: TextSelection, cause: SelectionChangedCause): void {
    const handles = !selection.isCollapsed && (this._value.text.length > 0 || cause === 'longPress');
    if (handles) this.widget.willShowHandlesCallback?.();
    this.setState(() => {
      this._value = { text: this._value.text, selection };
      this._showToolbar = false;
    });
  }

  /** Shows the toolbar over a range; answers whether it did. */
  showToolbar(): boolean {
    const sel = this._value.selection;
    if (!sel.isValid || sel.isCollapsed) return false;
    this._claim.claim();
    this.widget.willShowToolBarCallback?.();
    this.setState(() => (this._showToolbar = true));
    return true;
  }

  private _handleDrag(which: 'start' | 'end') {
    return {
      onPanStart: (d: DragStartDetails) => {
        const painter = this._painterNow();
        const sel = this._value.selection;
        if (!painter) return;
        const offset = which === 'start' ? sel.start : sel.end;
        const caret = painter.getOffsetForCaret(offset);
        if (!caret) return;
        this._dragStart = { offset, base: caret, x: d.globalPosition.dx, y: d.globalPosition.dy };
        this.setState(() => (this._showToolbar = false));
      },
      onPanUpdate: (d: DragUpdateDetails) => {
        const painter = this._painter;
        const start = this._dragStart;
        if (!painter || !start) return;
        const x = start.base.left + (d.globalPosition.dx - start.x);
        const y = (start.base.top + start.base.bottom) / 2 + (d.globalPosition.dy - start.y);
        const offset = this._offsetAt(painter, x, y);
        const sel = this._value.selection;
        // A handle never crosses the other: at least one character stays selected.
        const next = which === 'start' ? new TextSelection(Math.min(offset, sel.end - 1), sel.end) : new TextSelection(sel.start, Math.max(offset, sel.start + 1));
        if (next.start === sel.start && next.end === sel.end) return;
        this.setState(() => (this._value = { text: this._value.text, selection: next }));
      },
      onPanEnd: () => {
        this._dragStart = null;
        if (this._builder.shouldShowSelectionToolbar) this.showToolbar();
      },
    };
  }

  /**
   * A handle whose end of the selection is cut off (a line limit, the box's
   * overflow) fades out and takes no pointer, and fades in when it comes back.
   */
  private _handleVisibility(caret: TextBox): { visible: boolean; style: CSSProperties } {
    const rect = this._root?.getBoundingClientRect();
    const visible = !rect || caretInViewport(caret, rect.width, rect.height);
    return { visible, style: { opacity: visible ? 1 : 0, transition: 'opacity 150ms', pointerEvents: visible ? undefined : 'none' } };
  }

  private _buildHandle(which: 'start' | 'end', caret: TextBox): ReactNode {
    if (this._controls.look === 'material') return this._buildMaterialHandle(which, caret);
    const shown = this._handleVisibility(caret);
    const height = caret.bottom - caret.top;
    const knobTop = which === 'start';
    return (
      <GestureDetector key={which} behavior={HitTestBehavior.opaque} {...this._handleDrag(which)}>
        <div
          data-testid={`selection-handle-${which}`}
          data-selection-overlay=""
          data-visible={shown.visible}
          style={{ position: 'absolute', left: caret.left - kHandleTouch / 2, top: caret.top - (knobTop ? 10 : 0), width: kHandleTouch, height: height + 10, zIndex: 21, touchAction: 'none', ...shown.style }}
        >
          <svg width={kHandleTouch} height={height + 10} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
            <rect x={kHandleTouch / 2 - 1} y={knobTop ? 10 : 0} width={2} height={height} fill="#0CCC8C" />
            <circle cx={kHandleTouch / 2} cy={knobTop ? 5 : height + 5} r={5} fill="#0CCC8C" />
          </svg>
        </div>
      </GestureDetector>
    );
  }

  /** A teardrop whose point sits on the endpoint at the line's bottom: up-right of the left handle, up-left of the right one. */
  private _buildMaterialHandle(which: 'start' | 'end', caret: TextBox): ReactNode {
    const size = kMaterialHandleSize;
    const r = size / 2;
    const left = which === 'start' ? caret.left - size : caret.left;
    const shown = this._handleVisibility(caret);
    return (
      <GestureDetector key={which} behavior={HitTestBehavior.opaque} {...this._handleDrag(which)}>
        <div data-testid={`selection-handle-${which}`} data-selection-overlay="" data-look="material" data-visible={shown.visible} style={{ position: 'absolute', left, top: caret.bottom, width: size, height: size, zIndex: 21, touchAction: 'none', ...shown.style }}>
          <svg width={size} height={size} style={{ display: 'block', transform: which === 'start' ? 'rotate(90deg)' : undefined }} aria-hidden="true">
            <circle cx={r} cy={r} r={r} fill="#0CCC8C" />
            <rect x={0} y={0} width={r} height={r} fill="#0CCC8C" />
          </svg>
        </div>
      </GestureDetector>
    );
  }

  private _buildMaterialToolbar(context: BuildContext, buttons: readonly ToolbarButton[], startCaret: TextBox, centre: number): ReactNode {
    if (!this._root) return null;
    const media = MediaQuery.ofOrWindow(context);
    const rect = this._root.getBoundingClientRect();
    const width = buttons.reduce((w, b) => w + 16 + b.label.length * 14, 0);
    const place = materialToolbarPosition({
      screenWidth: media.size.width,
      screenHeight: media.size.height,
      topPadding: media.padding.top,
      regionLeft: rect.left,
      regionTop: rect.top,
      lineHeight: startCaret.bottom - startCaret.top,
      endpointY: startCaret.bottom,
      positionX: centre,
      width,
      height: kMaterialToolbarHeight,
    });
    return (
      <div
        data-testid="selection-toolbar"
        data-selection-overlay=""
        data-look="material"
        style={{ position: 'absolute', left: place.left - rect.left, top: place.top - rect.top, width, height: kMaterialToolbarHeight, zIndex: 22, display: 'flex', background: '#FFFFFF', borderRadius: 2, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' }}
      >
        {buttons.map((b) => (
          <GestureDetector key={b.label} behavior={HitTestBehavior.opaque} onTap={b.onPressed}>
            <div data-testid={`toolbar-${b.label}`} style={{ padding: '0 8px', display: 'flex', alignItems: 'center', color: '#1F2229', fontSize: 14, lineHeight: '14px', whiteSpace: 'nowrap' }}>
              {b.label}
            </div>
          </GestureDetector>
        ))}
      </div>
    );
  }

  private _buildToolbar(context: BuildContext, boxes: TextBox[], startCaret: TextBox | null): ReactNode {
    const buttons = this._controls.buttons(this);
    if (buttons.length === 0 || !this._root) return null;
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    const centre = (Math.min(...boxes.map((b) => b.left)) + Math.max(...boxes.map((b) => b.right))) / 2;
    if (this._controls.look === 'material') return startCaret && this._buildMaterialToolbar(context, buttons, startCaret, centre);
    const rect = this._root.getBoundingClientRect();
    const width = buttons.length * 60;
    const screenWidth = document.documentElement.clientWidth || window.innerWidth;
    const place = toolbarPlacement(top, bottom, centre, rect.top, rect.left, screenWidth, width);
    const arrow = place.arrowDown
      ? `M${place.arrowX - kArrow} ${kToolbarHeight} L${place.arrowX} ${kToolbarHeight + kArrow} L${place.arrowX + kArrow} ${kToolbarHeight} Z`
      : `M${place.arrowX - kArrow} ${kArrow} L${place.arrowX} 0 L${place.arrowX + kArrow} ${kArrow} Z`;
    return (
      <div data-testid="selection-toolbar" data-selection-overlay="" data-arrow={place.arrowDown ? 'down' : 'up'} style={{ position: 'absolute', left: place.left, top: place.top, width, height: kToolbarHeight + kArrow, zIndex: 22 }}>
        <svg width={width} height={kToolbarHeight + kArrow} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
          <rect x={0} y={place.arrowDown ? 0 : kArrow} width={width} height={kToolbarHeight} rx={8} fill="rgba(30, 30, 30, 0.92)" />
          <path d={arrow} fill="rgba(30, 30, 30, 0.92)" />
        </svg>
        <div style={{ position: 'absolute', left: 0, right: 0, top: place.arrowDown ? 0 : kArrow, height: kToolbarHeight, display: 'flex' }}>
          {buttons.map((b, i) => (
            <GestureDetector key={b.label} behavior={HitTestBehavior.opaque} onTap={b.onPressed}>
              <div
                data-testid={`toolbar-${b.label}`}
                style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 14, lineHeight: '14px', borderLeft: i > 0 ? '1px solid rgba(255, 255, 255, 0.3)' : undefined }}
              >
                {b.label}
              </div>
            </GestureDetector>
          ))}
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const { text, style, textAlign, softWrap, overflow, textScaleFactor, maxLines, selectionColor = 0x400ccc8c } = this.widget;
    const sel = this._value.selection;
    const painter = this._painter;
    const active = painter !== null && sel.isValid && !sel.isCollapsed;
    if (active) painter.refresh();
    const drawn = active ? painter.getBoxesForSelection(sel.start, sel.end) : [];
    // Lines past a line limit are still laid out, only hidden: their highlight is cut with them.
    const region = active && overflow !== 'visible' ? painter.root.getBoundingClientRect() : null;
    const boxes = region ? clipBoxes(drawn, region.width, region.height) : drawn;
    const startCaret = active ? painter.getOffsetForCaret(sel.start) : null;
    const endCaret = active ? painter.getOffsetForCaret(sel.end) : null;
    const highlight = `rgba(${(selectionColor >>> 16) & 0xff}, ${(selectionColor >>> 8) & 0xff}, ${selectionColor & 0xff}, ${((selectionColor >>> 24) & 0xff) / 255})`;
    return (
      <div ref={(el) => void (this._layer = el)} data-testid="extended-text-selection" data-selection={active ? `${sel.start},${sel.end}` : ''} data-caret={sel.isValid && sel.isCollapsed ? sel.baseOffset : undefined} style={{ position: 'relative' }}>
        {boxes.map((b, i) => (
          <div key={i} data-selection-overlay="" style={{ position: 'absolute', left: b.left, top: b.top, width: b.right - b.left, height: b.bottom - b.top, background: highlight, pointerEvents: 'none' }} />
        ))}
        {this._builder.buildGestureDetector({
          behavior: HitTestBehavior.translucent,
          child: (
            <div
              ref={(el) => {
                this._root = el;
                this._painter = el ? new DomTextPainter(el) : null;
              }}
              style={{ position: 'relative' }}
            >
              <RichText text={text} style={style} textAlign={textAlign} softWrap={softWrap} overflow={overflow} textScaleFactor={textScaleFactor} maxLines={maxLines} />
            </div>
          ),
        })}
        {startCaret && this._buildHandle('start', startCaret)}
        {endCaret && this._buildHandle('end', endCaret)}
        {active && this._showToolbar && boxes.length > 0 && this._buildToolbar(context, boxes, startCaret)}
      </div>
    );
  }
}

export const ExtendedTextSelection = statefulView(ExtendedTextSelectionState, 'ExtendedTextSelection');
