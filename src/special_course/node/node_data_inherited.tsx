/** What connects a slide page with its node page: the node's data and context, and the slide's index. */
import { equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import { LowPriceLessonNodeDetailResponseSchema, type LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';

export interface NodeDataFields {
  readonly data: LowPriceLessonNodeDetailResponse;
  readonly lessonId: bigint;
  readonly nodeId: bigint;
  readonly courseId: bigint;
  readonly lessonType: string;
  readonly lessonIsFree: string;
  readonly courseName: string;
  readonly contentType: string;
  readonly enterFrom: string;
}

/** Dependants rebuild only when the node's data differs (message equality); ids and texts alone do not. */
export function nodeDataShouldNotify(old: NodeDataFields, next: NodeDataFields): boolean {
  return !equals(LowPriceLessonNodeDetailResponseSchema, old.data, next.data);
}

const NodeDataScope = createInherited<NodeDataFields | undefined>('NodeDataInherited', {
  defaultValue: undefined,
  updateShouldNotify: (a, b) => (!a || !b ? a !== b : nodeDataShouldNotify(a, b)),
});

export function NodeDataInherited({ child, ...fields }: NodeDataFields & { child?: ReactNode }): ReactNode {
  return <NodeDataScope value={fields}>{child}</NodeDataScope>;
}

/** The nearest node data above `context`, as a dependency; none without a context or a provider. */
NodeDataInherited.of = (context: BuildContext | null | undefined): NodeDataFields | undefined => (context ? NodeDataScope.of(context) : undefined);
NodeDataInherited.use = (): NodeDataFields | undefined => NodeDataScope.use();

export interface SlideIndexFields {
  readonly slideIndex: number;
  /** The node's slide count, as the node pages pass it. */
  readonly maxIndex: number;
}

/** Dependants rebuild only for a new index; a new slide count alone does not. */
export function slideIndexShouldNotify(old: SlideIndexFields | undefined, next: SlideIndexFields | undefined): boolean {
  return old?.slideIndex !== next?.slideIndex;
}

const SlideIndexScope = createInherited<SlideIndexFields | undefined>('SlideIndexInherited', { defaultValue: undefined, updateShouldNotify: slideIndexShouldNotify });

export function SlideIndexInherited({ slideIndex, maxIndex, child }: SlideIndexFields & { child?: ReactNode }): ReactNode {
  return <SlideIndexScope value={{ slideIndex, maxIndex }}>{child}</SlideIndexScope>;
}

SlideIndexInherited.of = (context: BuildContext): SlideIndexFields | undefined => SlideIndexScope.of(context);
