/** Makes a piece of text open the host's word lookup popup beside it, tinted while the popup stays open. */
import { createRef, type ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { color } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { SpecialCourseAccess } from '../../special_course_access';
import { AppLogUtil } from '../../utils/app_log_util';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../media/media_notifier';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

type LogMap = Record<string, EncodableValue>;

/** Where the popup points: the box's top middle when the box lies below the screen's middle, else its bottom middle. */
export function popupAnchor(screenHeight: number, position: Point, size: BoxSize): { x: number; y: number; above: boolean } {
  // The test takes the box's top edge, and it is strict. On a screen 800 high, a 60 by 20 box at
  // (100, 500) gives the anchor (130, 500) with above true, while the same box at y 300 gives
  // (130, 320) with above false. A top of exactly 400 also counts as not above.
  const above = position.y > screenHeight / 2;
  return { x: position.x + size.width / 2, y: above ? position.y : position.y + size.height, above };
}

export function showWordSearchPopup({
  context,
  text,
  widgetPosition,
  widgetSize,
  disableCallback,
  logParams,
  lessonId,
  enterFrom,
}: {
  context: BuildContext;
  text?: string | null;
  widgetPosition: Point | null;
  widgetSize: BoxSize | null;
  disableCallback?: (() => void) | null;
  logParams?: LogMap | null;
  lessonId?: string | null;
  enterFrom?: string | null;
}): void {
  const screen = MediaQuery.ofOrWindow(context).size;
  // A box that could not be measured arrives as null and counts as zeros, so the popup is still
  // requested, at (0, 0) with above false.
  const { x, y, above } = popupAnchor(screen.height, widgetPosition ?? { x: 0, y: 0 }, widgetSize ?? { width: 0, height: 0 });
  // With no provider set, the optional call is skipped silently and nothing is reported to the
  // caller.
  SpecialCourseAccess.instance.provider?.showWordSearchPopup(context, text ?? '', x, y, above, disableCallback ?? null, { logParams, lessonId, enterFrom });
}

export interface WordSearchPopupWidgetProps {
  readonly searchText?: string | null;
  readonly child?: ReactNode;
  readonly highlightColor?: number;
  /** Announce the open popup on the media notifier, so playing media stops. */
  readonly notifierMediaStatus?: boolean;
  readonly logParams?: LogMap | null;
}

export class WordSearchPopupWidgetState extends ViewState<WordSearchPopupWidgetProps> {
  _hasShownPopup = false;
  private readonly _box = createRef<HTMLDivElement>();

  /**
   * The rectangle is in viewport coordinates and is null while the div is not attached. Position
   * and size both come from here, so they are null together.
   */
  private get _rect(): DOMRect | null {
    return this._box.current?.getBoundingClientRect() ?? null;
  }

  _getChildPosition(): Point | null {
    const r = this._rect;
    return r ? { x: r.left, y: r.top } : null;
  }

  _getChildSize(): BoxSize | null {
    const r = this._rect;
    return r ? { width: r.width, height: r.height } : null;
  }

  /**
   * The box is measured at the tap rather than at build time, so scrolling or a new layout since
   * the last build is taken into account. An arrow property keeps `this` bound when the gesture
   * detector calls it.
   */
  _showPopup = (): void => {
    const size = this._getChildSize();
    const position = this._getChildPosition();
    AppLogUtil.onEventV3('word_bubble_show', { extMap: { ...(this.widget.logParams ?? {}) } });
    showWordSearchPopup({
      context: this.context,
      text: this.widget.searchText,
      widgetPosition: position,
      widgetSize: size,
      // The host gets this callback to remove the tint. Until it runs, the text stays highlighted
      // and, if announcing is on, the notifier keeps the popup's Play status.
      disableCallback: () => this._highlightChild(false),
      logParams: { ...(this.widget.logParams ?? {}) },
    });
    this._highlightChild(true);
  };

  _highlightChild(shown: boolean): void {
    // The callback may come after the widget has left the tree, when setState must no longer run.
    if (!this.mounted) return;
    this.setState(() => {
      // The flag has to change before the announcement, because _notifierMediaStatus derives the
      // status from it.
      this._hasShownPopup = shown;
      this._notifierMediaStatus();
    });
  }

  _notifierMediaStatus(): void {
    if (!this.widget.notifierMediaStatus) return;
    // An open popup poses as playing media. Players on specialCourseMedia yield when another
    // sender reports Play, so a playing video pauses; Completed on closing does not meet that
    // condition and makes no player yield.
    mediaNotifier().value = new MediaNotifierValue(this._hasShownPopup ? MediaStatus.Play : MediaStatus.Completed, { sender: 'popup' });
  }

  override build(): ReactNode {
    const bg = this._hasShownPopup ? (this.widget.highlightColor ?? 0xff0ccc8c) : 0x00000000;
    return (
      <JXGestureDetector onTap={this._showPopup}>
        <div ref={this._box} data-testid="word-search-popup" data-highlighted={this._hasShownPopup} style={{ display: 'inline-block', background: color(bg) }}>
          {this.widget.child}
        </div>
      </JXGestureDetector>
    );
  }
}

export const WordSearchPopupWidget = statefulView(WordSearchPopupWidgetState, 'WordSearchPopupWidget');
