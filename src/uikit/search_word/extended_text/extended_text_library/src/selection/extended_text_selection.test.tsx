/*
 * Drives the gesture builder by calling its handlers directly, in the order a pointer would, and
 * compares what comes out with an ordered log. Selection changes and toolbar requests go into that
 * one log, so a row checks their sequence as well as their content. The selection operations are
 * the real ones, working on a grid layout of a short sentence and feeding each change back as the
 * current selection. A tap down has to come before a tap, long press or double tap, because those
 * handlers rely on the position and pointer kind it leaves behind.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '@/platform/gestures/offset';
import type { PointerDeviceKind } from '@/platform/gestures/pointer_event';
import { ForcePressGestureRecognizer } from '@/platform/gestures/force_press';
import { PanGestureRecognizer } from '@/platform/gestures/drag';
import { setPlatform, type HostPlatform } from '@/platform/runtime/platform';
import { TextSelection } from '@/platform/text/text_editing';
import { KitVibration } from '../../../../../jx_uikit/utils/kit_services';
import { ExtendedTextSelectionRenderObject, type SelectionChangedCause } from '../extended_text_selection_render_object';
import { CommonTextSelectionGestureDetectorBuilder } from './extended_text_selection';
import { at, gridLayout } from './selection_test_layout';

// Words: "Good" 0–4, "morning" 5–12, "," 12, "Tom" 14–17.
const text = 'Good morning, Tom';

let log: string[];
let vibrate: ReturnType<typeof vi.spyOn>;

/**
 * Sets the platform, then wires a builder to a fresh text with no selection yet (offset -1). Force
 * presses default to on for 'other' as well as 'ios'.
 */
function subject(platform: HostPlatform, forcePressEnabled = platform !== 'android') {
  setPlatform(platform);
  let current = TextSelection.collapsed(-1);
  const layout = gridLayout(text);
  const renderEditable = new ExtendedTextSelectionRenderObject({
    layout: () => layout,
    currentSelection: () => current,
    // Storing the new selection before logging it lets the next operation see it through
    // `currentSelection`, as a real owner of the text would.
    onSelectionChanged: (s: TextSelection, cause: SelectionChangedCause) => {
      current = s;
      log.push(`select ${s.baseOffset},${s.extentOffset} ${cause}`);
    },
  });
  const builder = new CommonTextSelectionGestureDetectorBuilder({
    delegate: { renderEditable, forcePressEnabled },
    showToolbar: () => log.push('show toolbar'),
    hideToolbar: () => log.push('hide toolbar'),
  });
  const down = (i: number, kind: PointerDeviceKind = 'touch') => builder.onTapDown({ globalPosition: at(i), localPosition: at(i), kind });
  // The tap down is part of the press: the builder's long-press start calls `selectWord` without a
  // position, so the word comes from the earlier down, and `kind` settles whether the lift may
  // show a toolbar.
  const longPress = (i: number, kind: PointerDeviceKind = 'touch') => {
    down(i, kind);
    builder.onSingleLongTapStart({ globalPosition: at(i), localPosition: at(i) });
  };
  const longPressMove = (from: number, to: number) => {
    // Measured from the first press, not from the previous move, since the Android branch
    // subtracts it from the current position to find the pressed word again.
    const offsetFromOrigin = at(to).minus(at(from));
    builder.onSingleLongTapMoveUpdate({ globalPosition: at(to), localPosition: at(to), offsetFromOrigin, localOffsetFromOrigin: offsetFromOrigin });
  };
  return { builder, down, longPress, longPressMove };
}

beforeEach(() => {
  log = [];
  // The stub has to return a promise: the long-press start chains `catch` onto the result, and a
  // plain undefined would throw there.
  vibrate = vi.spyOn(KitVibration, 'vibrate').mockResolvedValue(undefined);
});

afterEach(() => {
  vibrate.mockRestore();
  // The platform is shared by the whole module and read again at each gesture, so a value left
  // behind would leak into later tests.
  setPlatform('other');
});

describe('CommonTextSelectionGestureDetectorBuilder', () => {
  type Gesture = (s: ReturnType<typeof subject>) => void;
  // The tap up carries null details, so the caret position can come only from the tap down before
  // it.
  const singleTap = (i: number): Gesture => (s) => {
    s.down(i);
    s.builder.onSingleTapUp(null);
  };
  const longPressThenMove = (from: number, ...to: number[]): Gesture => (s) => {
    s.longPress(from);
    for (const x of to) s.longPressMove(from, x);
    s.builder.onSingleLongTapEnd(null);
  };

  // On Android a move from 7 to 9 stays inside "morning", so the selection remains 5,12 and adds
  // no entry; 15 lies in "Tom" and extends it to 17. Moving back to 2 gives 12,0, with the base at
  // the far end of the first word so that both words stay covered. On iOS those moves collapse the
  // selection to a caret, at 9 and then at 15.
  it.each<[HostPlatform, string, Gesture, string[]]>([
    ['android', 'a single tap puts a caret where it lands', singleTap(7), ['hide toolbar', 'select 7,7 tap']],
    ['ios', 'a single tap two characters into a word puts the caret at its end', singleTap(7), ['hide toolbar', 'select 12,12 tap']],
    ['ios', 'a single tap one character into a word puts the caret at its start', singleTap(6), ['hide toolbar', 'select 5,5 tap']],
    ['other', 'a single tap on a host of neither kind behaves as on iOS', singleTap(7), ['hide toolbar', 'select 12,12 tap']],
    ['android', 'a long press selects the word and the lift shows the toolbar', longPressThenMove(7), ['select 5,12 longPress', 'show toolbar']],
    ['ios', 'a long press selects the word and the lift shows the toolbar', longPressThenMove(7), ['select 5,12 longPress', 'show toolbar']],
    ['android', 'a long-press move grows the selection by whole words', longPressThenMove(7, 9, 15), ['select 5,12 longPress', 'select 5,17 longPress', 'show toolbar']],
    ['android', 'a long-press move backwards covers both words, reversed', longPressThenMove(7, 2), ['select 5,12 longPress', 'select 12,0 longPress', 'show toolbar']],
    ['ios', 'a long-press move drags a caret along with the finger', longPressThenMove(7, 9, 15), ['select 5,12 longPress', 'select 9,9 longPress', 'select 15,15 longPress', 'show toolbar']],
  ])('%s: %s', (platform, _n, gesture, expected) => {
    const s = subject(platform);
    gesture(s);
    expect(log).toEqual(expected);
  });

  it('a long press asks for the press feedback once', () => {
    subject('ios').longPress(7);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  // Both selections are made whatever the kind; just the two toolbar entries come and go. An
  // inverted stylus and an unknown kind count like a mouse here, not like a stylus.
  it.each<[PointerDeviceKind, boolean]>([
    ['touch', true],
    ['stylus', true],
    ['mouse', false],
    ['invertedStylus', false],
    ['unknown', false],
  ])('after a tap down from a %s the long press end and the double tap show the toolbar: %s', (kind, shows) => {
    const s = subject('android');
    s.longPress(7, kind);
    s.builder.onSingleLongTapEnd(null);
    s.down(15, kind);
    s.builder.onDoubleTapDown({ globalPosition: at(15), localPosition: at(15), kind });
    expect(log).toEqual(['select 5,12 longPress', ...(shows ? ['show toolbar'] : []), 'select 14,17 tap', ...(shows ? ['show toolbar'] : [])]);
  });

  // The toolbar permission is overwritten at every tap down, so a mouse press has no lasting
  // effect on the finger press after it.
  it('a finger after a mouse shows the toolbar again', () => {
    const s = subject('ios');
    s.longPress(7, 'mouse');
    s.builder.onSingleLongTapEnd(null);
    s.longPress(15);
    s.builder.onSingleLongTapEnd(null);
    expect(log).toEqual(['select 5,12 longPress', 'select 14,17 longPress', 'show toolbar']);
  });

  // Updates run from the stored start to the current position and ignore `delta`, which is why
  // zero will do. Dragging back to 0 reports 0,2, in text order, unlike the reversed long-press
  // move. The tap down by itself logs nothing.
  it('a mouse drag selects character by character from where it went down, and its end shows no toolbar', () => {
    const s = subject('android');
    s.down(2, 'mouse');
    s.builder.onDragSelectionStart({ globalPosition: at(2), localPosition: at(2), kind: 'mouse', sourceTimeStamp: 0 });
    for (const i of [6, 9, 0]) s.builder.onDragSelectionUpdate({ globalPosition: at(i), localPosition: at(i), delta: Offset.zero, primaryDelta: null, sourceTimeStamp: 0 });
    s.builder.onDragSelectionEnd();
    expect(log).toEqual(['select 2,2 drag', 'select 2,6 drag', 'select 2,9 drag', 'select 0,2 drag']);
  });

  // The mouse down turns the toolbar permission off, and the force press turns it on again before
  // selecting. It stays on afterwards, as the getter shows.
  it('a force press selects the word under it and always shows the toolbar, even after a mouse', () => {
    const s = subject('ios');
    s.down(2, 'mouse');
    s.builder.onForcePressStart({ globalPosition: at(15), localPosition: at(15), pressure: 0.6 });
    expect(log).toEqual(['select 14,17 forcePress', 'show toolbar']);
    expect(s.builder.shouldShowSelectionToolbar).toBe(true);
  });

  // The detector is inspected as an element without being rendered: its `gestures` prop maps
  // recogniser classes to factories. Calling the pan factory's `constructor` builds a recogniser
  // whose device set can be read.
  it.each<[HostPlatform, boolean]>([
    ['android', false],
    ['ios', true],
  ])('the detector on %s recognises force presses: %s; only a mouse drags a selection', (platform, force) => {
    const s = subject(platform);
    const detector = s.builder.buildGestureDetector({ child: null });
    expect(isValidElement(detector)).toBe(true);
    const gestures = (detector as { props: { gestures: Map<unknown, { constructor: () => { supportedDevices: ReadonlySet<string> | null } }> } }).props.gestures;
    expect(gestures.has(ForcePressGestureRecognizer)).toBe(force);
    expect([...(gestures.get(PanGestureRecognizer)!.constructor().supportedDevices ?? [])]).toEqual(['mouse']);
  });
});
