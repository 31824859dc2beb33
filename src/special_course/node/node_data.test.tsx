/*
 * Checks how node data and the slide index reach a slide, how the slide dialog's animation values
 * run, and which defaults the events carry. The notify rules are called directly as plain
 * functions, while the slide states are small subclasses mounted through a key so that their
 * fields can be read. Animation time moves just when a test pumps the frames installed before it,
 * so durations are exact.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { BaseSlideIndexState } from './base_slide_index_state';
import { nodeDataShouldNotify, SlideIndexInherited, slideIndexShouldNotify, type NodeDataFields } from './node_data_inherited';
import { NodeCloseDialogNotification, NodePracticeAddScoreEvent, SwitchSlideNotification } from './node_events';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

/**
 * Each call builds a new message, so two results never share the same `data` object.
 */
const fields = (over: Partial<NodeDataFields> = {}): NodeDataFields => ({
  data: create(LowPriceLessonNodeDetailResponseSchema, {}),
  lessonId: 4301n,
  nodeId: 4409n,
  courseId: 4201n,
  lessonType: '1',
  lessonIsFree: '0',
  courseName: 'c',
  contentType: 'x',
  enterFrom: '',
  ...over,
});

describe('node data', () => {
  it('notifies dependants only when the message differs, not for ids and texts', () => {
    const a = fields();
    expect(nodeDataShouldNotify(a, fields({ lessonId: 1n, courseName: 'other' }))).toBe(false);
    // Two separate messages with equal content count as the same data; comparing by reference
    // would notify here.
    expect(nodeDataShouldNotify(a, fields({ data: create(LowPriceLessonNodeDetailResponseSchema, {}) }))).toBe(false);
    expect(nodeDataShouldNotify(a, fields({ data: create(LowPriceLessonNodeDetailResponseSchema, { schema: 'changed' }) }))).toBe(true);
    // The `nodeId` inside the message does count, unlike the field of the same name beside it.
    expect(nodeDataShouldNotify(a, fields({ data: create(LowPriceLessonNodeDetailResponseSchema, { nodeId: 4409n }) }))).toBe(true);
  });

  it('a slide reads its index once; only a new index notifies dependants', () => {
    class Slide extends BaseSlideIndexState<object> {
      override build(): ReactNode {
        return <span>{this.slideIndex}</span>;
      }
    }
    const SlideView = statefulView(Slide, 'Slide');
    const key = new GlobalKey<Slide>();
    const tree = (slideIndex: number) => <SlideIndexInherited slideIndex={slideIndex} maxIndex={5} child={<SlideView ref={key} />} />;
    const { rerender } = render(tree(2));
    expect(key.currentState!.slideIndex).toBe(2);
    // The key still holds the same state after the rerender, and that state keeps index 2 although
    // the scope now provides 3.
    rerender(tree(3));
    expect(key.currentState!.slideIndex).toBe(2);
    // The first pair changes just the slide count and stays quiet; the second changes the index
    // from 2 to 3 and notifies.
    expect([slideIndexShouldNotify({ slideIndex: 2, maxIndex: 5 }, { slideIndex: 2, maxIndex: 6 }), slideIndexShouldNotify({ slideIndex: 2, maxIndex: 5 }, { slideIndex: 3, maxIndex: 5 })]).toEqual([false, true]);
  });

  it('slides the dialog up over 320 ms and down over 240 ms, the backdrop clearing in 100 ms', () => {
    class Slide extends BaseSlideIndexState<object> {
      override build(): ReactNode {
        return null;
      }
    }
    const SlideView = statefulView(Slide, 'DialogSlide');
    const key = new GlobalKey<Slide>();
    render(<SlideView ref={key} />);
    const s = key.currentState!;
    // Padding 1 is the dialog fully down and 0 fully up; the mask starts clear.
    expect([s.dialogPadding, s.opacityMask]).toEqual([1, 0]);
    act(() => frames.pump(0));
    // After a frame of no length, 17 frames of 20 ms make 340 ms, just past the 320 ms of the way
    // up.
    for (let t = 0; t < 340; t += 20) act(() => frames.pump(20));
    expect([s.dialogPadding, s.opacityMask]).toEqual([0, 1]);
    // Both closing animations start in the same frame, so their different lengths can be compared.
    act(() => {
      void s.controllerDisappear!.forward();
      void s.controllerMaskDisappear!.forward();
      frames.pump(0);
    });
    // Six frames make 120 ms: the mask's 100 ms are over, while the dialog is still on its way
    // down.
    for (let t = 0; t < 120; t += 20) act(() => frames.pump(20));
    expect(s.opacityMask).toBe(0);
    expect(s.dialogPadding).toBeLessThan(1);
    // Seven more frames bring the total to 260 ms, past the 240 ms the dialog needs.
    for (let t = 0; t < 140; t += 20) act(() => frames.pump(20));
    expect(s.dialogPadding).toBe(1);
  });

  it('events carry their defaults', () => {
    const n = new SwitchSlideNotification(3, 0);
    // The optional arguments are left out here, so these values come from the event classes
    // themselves.
    expect([n.oralDownloadLink, n.wrongVocabularies, n.isSlide]).toEqual(['', [], true]);
    expect(new NodePracticeAddScoreEvent(1, 80).lastScore).toBe(0);
    expect(new NodeCloseDialogNotification(80).oralDownloadLink).toBe('');
  });
});
