import type { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import type { TextSpan } from '@/platform/text/text';
import { DynamicTextSpan } from './dynamic_text_span';

/**
 * The paragraph's second step for a pointer-down on a span (after the span's
 * effective recogniser took it): a `DynamicTextSpan` whose dynamic recogniser
 * is not already its effective one hands it the pointer too, so each of the
 * two sees the pointer once.
 */
export function handleDynamicEvent(span: TextSpan | null, event: GesturePointerEvent): void {
  if (!event.isDown || !(span instanceof DynamicTextSpan)) return;
  const dynamicRecognizer = span.dynamic.dynamicRecognizer;
  if (dynamicRecognizer && dynamicRecognizer !== span.recognizer) dynamicRecognizer.addPointer(event);
}
