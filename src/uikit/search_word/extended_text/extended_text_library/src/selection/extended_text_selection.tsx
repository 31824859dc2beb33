import type { ReactNode } from 'react';
import type { DoubleTapDownDetails } from '@/platform/gestures/double_tap';
import { PanGestureRecognizer } from '@/platform/gestures/drag';
import { DragStartBehavior, type DragStartDetails, type DragUpdateDetails } from '@/platform/gestures/drag_details';
import { ForcePressGestureRecognizer, type ForcePressDetails } from '@/platform/gestures/force_press';
import { standardGestureFactories } from '@/platform/gestures/gesture_detector';
import type { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Listener } from '@/platform/gestures/listener';
import type { LongPressEndDetails, LongPressMoveUpdateDetails, LongPressStartDetails } from '@/platform/gestures/long_press';
import type { Offset } from '@/platform/gestures/offset';
import type { PointerDeviceKind } from '@/platform/gestures/pointer_event';
import { RawGestureDetector, gestureFactory } from '@/platform/gestures/raw_gesture_detector';
import type { TapDownDetails, TapUpDetails } from '@/platform/gestures/tap';
import { currentPlatform } from '@/platform/runtime/platform';
import { KitVibration } from '../../../../../jx_uikit/utils/kit_services';
import type { ExtendedTextSelectionRenderObject } from '../extended_text_selection_render_object';

/** What a gesture builder works on: the text's selection operations and whether force presses count. */
export interface TextSelectionGestureDetectorBuilderDelegate {
  readonly renderEditable: ExtendedTextSelectionRenderObject | null;
  readonly forcePressEnabled: boolean;
}

const kMouseOnly: ReadonlySet<PointerDeviceKind> = new Set(['mouse']);

/** A toolbar follows a gesture of a finger or a stylus (or of a pointer of no kind), never of a mouse. */
function showsToolbarFor(kind: PointerDeviceKind | null | undefined): boolean {
  return kind === null || kind === undefined || kind === 'touch' || kind === 'stylus';
}

/**
 * Turns the gestures on a selectable text into selection operations and
 * toolbar requests. This base gives every platform the same meaning; a tap
 * down decides whether the next gestures may show a toolbar.
 */
export class ExtendedTextSelectionGestureDetectorBuilder {
  readonly delegate: TextSelectionGestureDetectorBuilderDelegate;
  protected readonly showToolbar: () => unknown;
  private _shouldShowSelectionToolbar = true;
  private _dragStartPosition: Offset | null = null;

  constructor({ delegate, showToolbar }: { delegate: TextSelectionGestureDetectorBuilderDelegate; showToolbar: () => unknown }) {
    this.delegate = delegate;
    this.showToolbar = showToolbar;
  }

  get shouldShowSelectionToolbar(): boolean {
    return this._shouldShowSelectionToolbar;
  }

  /** Read on every use: the text may be drawn anew between gestures. */
  protected get renderEditable(): ExtendedTextSelectionRenderObject | null {
    return this.delegate.renderEditable;
  }

  onTapDown(details: TapDownDetails): void {
    this.renderEditable?.handleTapDown(details);
    this._shouldShowSelectionToolbar = showsToolbarFor(details.kind);
  }

  onForcePressStart(details: ForcePressDetails): void {
    this._shouldShowSelectionToolbar = true;
    this.renderEditable?.selectWordsInRange({ from: details.globalPosition, cause: 'forcePress' });
    if (this._shouldShowSelectionToolbar) this.showToolbar();
  }

  onForcePressEnd(_details: ForcePressDetails): void {}

  onSingleTapUp(_details: TapUpDetails | null): void {
    this.renderEditable?.selectWordEdge({ cause: 'tap' });
  }

  onSingleTapCancel(): void {}

  onSingleLongTapStart(details: LongPressStartDetails): void {
    this.renderEditable?.selectPositionAt({ from: details.globalPosition, cause: 'longPress' });
  }

  onSingleLongTapMoveUpdate(details: LongPressMoveUpdateDetails): void {
    this.renderEditable?.selectPositionAt({ from: details.globalPosition, cause: 'longPress' });
  }

  onSingleLongTapEnd(_details: LongPressEndDetails | null): void {
    if (this._shouldShowSelectionToolbar) this.showToolbar();
  }

  onDoubleTapDown(_details: DoubleTapDownDetails): void {
    this.renderEditable?.selectWord({ cause: 'tap' });
    if (this._shouldShowSelectionToolbar) this.showToolbar();
  }

  /** A mouse drag selects character by character from where it went down. */
  onDragSelectionStart(details: DragStartDetails): void {
    this._dragStartPosition = details.globalPosition;
    this.renderEditable?.selectPositionAt({ from: details.globalPosition, cause: 'drag' });
  }

  onDragSelectionUpdate(details: DragUpdateDetails): void {
    const from = this._dragStartPosition;
    if (from) this.renderEditable?.selectPositionAt({ from, to: details.globalPosition, cause: 'drag' });
  }

  onDragSelectionEnd(): void {
    this._dragStartPosition = null;
  }

  /**
   * The detector around the text. Every pointer down reaches `onTapDown`
   * first (the listener sits inside the recognisers), so the later gestures
   * of that pointer find its position; only a mouse drags a selection (a
   * finger's drag scrolls the page); force presses only where enabled.
   */
  buildGestureDetector({ behavior, child }: { behavior?: HitTestBehavior | null; child: ReactNode }): ReactNode {
    const gestures = standardGestureFactories(
      {
        onTapUp: (d) => this.onSingleTapUp(d),
        onTapCancel: () => this.onSingleTapCancel(),
        onDoubleTapDown: (d) => this.onDoubleTapDown(d),
        onLongPressStart: (d) => this.onSingleLongTapStart(d),
        onLongPressMoveUpdate: (d) => this.onSingleLongTapMoveUpdate(d),
        onLongPressEnd: (d) => this.onSingleLongTapEnd(d),
      },
      this,
    );
    gestures.set(
      PanGestureRecognizer,
      gestureFactory(
        () => new PanGestureRecognizer({ debugOwner: this, supportedDevices: kMouseOnly }),
        (r) => {
          r.dragStartBehavior = DragStartBehavior.down;
          r.onStart = (d) => this.onDragSelectionStart(d);
          r.onUpdate = (d) => this.onDragSelectionUpdate(d);
          r.onEnd = () => this.onDragSelectionEnd();
          r.onCancel = () => this.onDragSelectionEnd();
        },
      ),
    );
    if (this.delegate.forcePressEnabled) {
      gestures.set(
        ForcePressGestureRecognizer,
        gestureFactory(
          () => new ForcePressGestureRecognizer({ debugOwner: this }),
          (r) => {
            r.onStart = (d) => this.onForcePressStart(d);
            r.onEnd = (d) => this.onForcePressEnd(d);
          },
        ),
      );
    }
    return (
      <RawGestureDetector gestures={gestures} behavior={behavior}>
        <Listener behavior={behavior ?? undefined} onPointerDown={(e) => this.onTapDown({ globalPosition: e.position, localPosition: e.localPosition, kind: e.kind })}>
          {child}
        </Listener>
      </RawGestureDetector>
    );
  }
}

/**
 * The builder a selectable text uses: a single tap first takes the toolbar
 * down; on Android it then puts a caret where it landed and a long-press move
 * grows the selection by whole words from the word first pressed; elsewhere
 * (iOS) the caret goes to the nearer edge of the tapped word and a long-press
 * move drags a caret along with the finger.
 */
export class CommonTextSelectionGestureDetectorBuilder extends ExtendedTextSelectionGestureDetectorBuilder {
  private readonly _hideToolbar: () => void;

  constructor({ delegate, showToolbar, hideToolbar }: { delegate: TextSelectionGestureDetectorBuilderDelegate; showToolbar: () => unknown; hideToolbar: () => void }) {
    super({ delegate, showToolbar });
    this._hideToolbar = hideToolbar;
  }

  override onSingleTapUp(_details: TapUpDetails | null): void {
    this._hideToolbar();
    if (currentPlatform() === 'android') this.renderEditable?.selectPosition({ cause: 'tap' });
    else this.renderEditable?.selectWordEdge({ cause: 'tap' });
  }

  override onSingleLongTapStart(_details: LongPressStartDetails): void {
    this.renderEditable?.selectWord({ cause: 'longPress' });
    void KitVibration.vibrate({ duration: 20 }).catch(() => undefined);
  }

  override onSingleLongTapMoveUpdate(details: LongPressMoveUpdateDetails): void {
    if (currentPlatform() === 'android') {
      this.renderEditable?.selectWordsInRange({ from: details.globalPosition.minus(details.offsetFromOrigin), to: details.globalPosition, cause: 'longPress' });
    } else {
      this.renderEditable?.selectPositionAt({ from: details.globalPosition, cause: 'longPress' });
    }
  }
}
