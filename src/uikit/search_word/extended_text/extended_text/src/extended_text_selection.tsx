import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DragStartDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { Offset } from '@/platform/gestures/offset';
import { RichText, type InlineSpan, type TextAlign, type TextOverflow } from '@/platform/text/text';
import { TextSelection, type TextEditingValue, type TextPosition, type TextSelectionDelegate } from '@/platform/text/text_editing';
import { DomTextPainter, type TextBox } from '@/platform/text/text_painter';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { textSpanToActualText } from '../../extended_text_library/src/extended_text_utils';
import { HideToolBarClaim } from '../../extended_text_notifier';
import {
  cupertinoHandleAnchor,
  cupertinoHandleSize,
  cupertinoToolbarOutline,
  cupertinoToolbarPosition,
  extendedCupertinoTextSelectionControls,
  kCupertinoButtonBackground,
  kCupertinoButtonPadding,
  kCupertinoArrowHeight,
  kCupertinoDividerColor,
  kCupertinoHandleRadius,
  kCupertinoHandleStroke,
  kCupertinoPressedOpacity,
  kCupertinoToolbarHeight,
  layoutCupertinoToolbar,
} from '../../extended_text_library/src/selection/cupertino_text_selection_controls';
import { handleTouchRect, toolbarAnchor } from '../../extended_text_library/src/selection/extended_text_selection_overlay';
import { extendedMaterialTextSelectionControls, kMaterialHandleSize, kMaterialToolbarHeight, materialToolbarPosition } from '../../extended_text_library/src/selection/material_text_selection_controls';
import { currentPlatform, platformListenable } from '@/platform/runtime/platform';
import { CommonTextSelectionGestureDetectorBuilder, type TextSelectionGestureDetectorBuilderDelegate } from '../../extended_text_library/src/selection/extended_text_selection';
import { ExtendedTextSelectionRenderObject, caretInViewport, clampIntoBox, clipBoxes, getEndpointsForSelection, type SelectionChangedCause, type SelectionEndpoint, type SelectionTextLayout } from '../../extended_text_library/src/extended_text_selection_render_object';
import { MediaQuery } from '@/platform/window/media_query';
import { color as argbToCss } from '@/platform/layout/color';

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

/** A button of the iOS-style toolbar: its label in the bar's style, dimmed while pressed. */
function CupertinoToolbarButton({ button, arrowDown }: { button: ToolbarButton; arrowDown: boolean }): ReactNode {
  const [pressed, setPressed] = useState(false);
  const { horizontal, vertical } = kCupertinoButtonPadding;
  return (
    <GestureDetector behavior={HitTestBehavior.opaque} onTapDown={() => setPressed(true)} onTapUp={() => setPressed(false)} onTapCancel={() => setPressed(false)} onTap={button.onPressed}>
      <div
        data-testid={`toolbar-${button.label}`}
        data-pressed={pressed || undefined}
        style={{
          boxSizing: 'border-box',
          minWidth: kCupertinoToolbarHeight,
          height: kCupertinoToolbarHeight,
          padding: `${vertical + (arrowDown ? 0 : kCupertinoArrowHeight)}px ${horizontal}px ${vertical + (arrowDown ? kCupertinoArrowHeight : 0)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(kCupertinoButtonBackground),
          opacity: pressed ? kCupertinoPressedOpacity : 1,
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 400,
          letterSpacing: -0.15,
          lineHeight: '14px',
          whiteSpace: 'nowrap',
        }}
      >
        {button.label}
      </div>
    </GestureDetector>
  );
}

/**
 * The iOS-style toolbar: a row of buttons with one-physical-pixel dividers,
 * cut to a rounded bar with an arrow at the selection. Placed from screen
 * values, drawn in the text's layer (whose screen corner is `origin`).
 */
function CupertinoToolbar({ buttons, place, screenWidth, devicePixelRatio, origin, fadeIn }: { fadeIn: (el: HTMLElement | null) => void; buttons: readonly ToolbarButton[]; place: { barTopY: number; arrowTipX: number; isArrowPointingDown: boolean }; screenWidth: number; devicePixelRatio: number; origin: { left: number; top: number } }): ReactNode {
  const row = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  // The bar is as wide as its buttons' row.
  useLayoutEffect(() => {
    setWidth(row.current?.scrollWidth ?? 0);
  }, [buttons]);
  const layout = layoutCupertinoToolbar(screenWidth, width ?? 0, place.barTopY, place.arrowTipX);
  const cw = Math.min(width ?? 0, Math.max(0, screenWidth - 16));
  const divider = 1 / (devicePixelRatio || 1);
  return (
    <div
      ref={fadeIn}
      data-testid="selection-toolbar"
      data-selection-overlay=""
      data-arrow={place.isArrowPointingDown ? 'down' : 'up'}
      data-arrow-offset={layout.arrowXOffsetFromCenter}
      style={{ position: 'absolute', left: layout.left - origin.left, top: layout.top - origin.top, width: width === null ? undefined : cw, height: kCupertinoToolbarHeight, zIndex: 22, visibility: width === null ? 'hidden' : undefined }}
    >
      <div
        ref={row}
        style={{
          display: 'flex',
          width: 'max-content',
          maxWidth: Math.max(0, screenWidth - 16),
          overflow: 'hidden',
          columnGap: divider,
          background: argbToCss(kCupertinoDividerColor),
          clipPath: width === null ? undefined : `path('${cupertinoToolbarOutline(cw, kCupertinoToolbarHeight, place.isArrowPointingDown, layout.arrowXOffsetFromCenter)}')`,
        }}
      >
        {buttons.map((b) => (
          <CupertinoToolbarButton key={b.label} button={b} arrowDown={place.isArrowPointingDown} />
        ))}
      </div>
    </div>
  );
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
  /** A toolbar fades in over 150 ms each time it is put up (one identity, so React calls it only when the element comes). */
  private readonly _fadeIn = (el: HTMLElement | null): void => {
    el?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'linear' });
  };
  /** Handles come with each new selection and go with the toolbar. */
  private _handlesShown = false;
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

  /** A selection that holds characters can be copied. */
  get copyEnabled(): boolean {
    return !this._value.selection.isCollapsed;
  }

  /** A text with characters can be selected whole, unless the selection already runs from its start to its end. */
  get selectAllEnabled(): boolean {
    const { text, selection } = this._value;
    return text.length > 0 && !(selection.baseOffset === 0 && selection.extentOffset === text.length);
  }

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

  /** Takes down the toolbar and the handles; the selection stays. */
  hideToolbar(): void {
    this.setState(() => {
      this._showToolbar = false;
      this._handlesShown = false;
    });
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
      this._handlesShown = true;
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
  private _handleVisibility(caret: TextBox | null): { visible: boolean; style: CSSProperties } {
    const rect = this._root?.getBoundingClientRect();
    const visible = !rect || !caret || caretInViewport(caret, rect.width, rect.height);
    return { visible, style: { opacity: visible ? 1 : 0, transition: 'opacity 150ms', pointerEvents: visible ? undefined : 'none' } };
  }

  /**
   * A knob on a bar whose anchor sits on the endpoint: the start handle's
   * knob above its line, the end handle's (the same drawing turned half a
   * turn) below.
   */
  private _buildHandle(which: 'start' | 'end', point: SelectionEndpoint, lineHeight: number, caret: TextBox | null): ReactNode {
    if (this._controls.look === 'material') return this._buildMaterialHandle(which, point, caret);
    const shown = this._handleVisibility(caret);
    const type = (which === 'start') === (point.direction === 'ltr') ? 'left' : 'right';
    const size = cupertinoHandleSize(lineHeight);
    const touch = handleTouchRect(cupertinoHandleAnchor(type, lineHeight), size);
    const r = kCupertinoHandleRadius;
    return (
      <GestureDetector key={which} behavior={HitTestBehavior.opaque} {...this._handleDrag(which)}>
        <div
          data-testid={`selection-handle-${which}`}
          data-selection-overlay=""
          data-visible={shown.visible}
          data-kind={type}
          style={{ position: 'absolute', left: point.x + touch.left, top: point.y + touch.top, width: touch.width, height: touch.height, zIndex: 21, touchAction: 'none', ...shown.style }}
        >
          <svg
            width={size.width}
            height={size.height}
            style={{ position: 'absolute', left: touch.padX, top: touch.padY, display: 'block', transform: type === 'right' ? 'rotate(180deg)' : undefined }}
            aria-hidden="true"
          >
            <circle cx={r} cy={r} r={r} fill="#0CCC8C" />
            <line x1={r} y1={r * 2 - 1.5} x2={r} y2={size.height} stroke="#0CCC8C" strokeWidth={kCupertinoHandleStroke} />
          </svg>
        </div>
      </GestureDetector>
    );
  }

  /** A teardrop whose point sits on the endpoint at the line's bottom: up-right of the left handle, up-left of the right one; touched over at least 48 × 48. */
  private _buildMaterialHandle(which: 'start' | 'end', point: SelectionEndpoint, caret: TextBox | null): ReactNode {
    const controls = extendedMaterialTextSelectionControls();
    const type = (which === 'start') === (point.direction === 'ltr') ? 'left' : 'right';
    const size = kMaterialHandleSize;
    const r = size / 2;
    const touch = handleTouchRect(controls.getHandleAnchor(type, 0), controls.getHandleSize(0));
    const shown = this._handleVisibility(caret);
    return (
      <GestureDetector key={which} behavior={HitTestBehavior.opaque} {...this._handleDrag(which)}>
        <div
          data-testid={`selection-handle-${which}`}
          data-selection-overlay=""
          data-look="material"
          data-visible={shown.visible}
          data-kind={type}
          style={{ position: 'absolute', left: point.x + touch.left, top: point.y + touch.top, width: touch.width, height: touch.height, zIndex: 21, touchAction: 'none', ...shown.style }}
        >
          <svg width={size} height={size} style={{ position: 'absolute', left: touch.padX, top: touch.padY, display: 'block', transform: `rotate(${controls.handleTurn(type)}deg)` }} aria-hidden="true">
            <circle cx={r} cy={r} r={r} fill="#0CCC8C" />
            <rect x={0} y={0} width={r} height={r} fill="#0CCC8C" />
          </svg>
        </div>
      </GestureDetector>
    );
  }

  private _buildMaterialToolbar(context: BuildContext, buttons: readonly ToolbarButton[], rect: DOMRect, lineHeight: number, endpointY: number, anchorX: number): ReactNode {
    const media = MediaQuery.ofOrWindow(context);
    const width = buttons.reduce((w, b) => w + 16 + b.label.length * 14, 0);
    const place = materialToolbarPosition({
      screenWidth: media.size.width,
      screenHeight: media.size.height,
      topPadding: media.padding.top,
      regionLeft: rect.left,
      regionTop: rect.top,
      lineHeight,
      endpointY,
      positionX: anchorX,
      width,
      height: kMaterialToolbarHeight,
    });
    return (
      <div
        ref={this._fadeIn}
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

  /** The toolbar over the selection: anchored one line above its first end, over the text's middle when it runs over several lines. */
  private _buildToolbar(context: BuildContext, endpoints: readonly [SelectionEndpoint, SelectionEndpoint], lineHeight: number): ReactNode {
    const buttons = this._controls.buttons(this);
    if (buttons.length === 0 || !this._root) return null;
    const rect = this._root.getBoundingClientRect();
    const anchor = toolbarAnchor(endpoints, lineHeight, rect.width);
    if (this._controls.look === 'material') return this._buildMaterialToolbar(context, buttons, rect, lineHeight, endpoints[0].y, anchor.x);
    const media = MediaQuery.ofOrWindow(context);
    const place = cupertinoToolbarPosition({ screenWidth: media.size.width, padding: media.padding, regionLeft: rect.left, regionTop: rect.top, lineHeight, position: anchor, endpoints });
    return <CupertinoToolbar buttons={buttons} place={place} screenWidth={media.size.width} devicePixelRatio={media.devicePixelRatio} origin={{ left: rect.left, top: rect.top }} fadeIn={this._fadeIn} />;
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
    const endpoints = active ? getEndpointsForSelection(sel, drawn) : null;
    const lineHeight = drawn.length > 0 ? drawn[0]!.bottom - drawn[0]!.top : 0;
    const size = endpoints ? painter!.root.getBoundingClientRect() : null;
    // Handles wait at the box's edge while their end is cut off.
    const [startPoint, endPoint] = endpoints && size ? endpoints.map((p) => clampIntoBox(p, size.width, size.height)) : [null, null];
    const highlight = argbToCss(selectionColor);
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
        {this._handlesShown && startPoint && this._buildHandle('start', startPoint, lineHeight, startCaret)}
        {this._handlesShown && endPoint && this._buildHandle('end', endPoint, lineHeight, endCaret)}
        {endpoints && this._showToolbar && boxes.length > 0 && this._buildToolbar(context, endpoints, lineHeight)}
      </div>
    );
  }
}

export const ExtendedTextSelection = statefulView(ExtendedTextSelectionState, 'ExtendedTextSelection');
