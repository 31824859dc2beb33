/** What the report page hands the report views below it: the ids, and the step report's way on. */
import type { ReactNode } from 'react';
import { Notification } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';

export interface ReportDataFields {
  readonly courseId?: string;
  readonly lessonId?: string;
  readonly nodeId?: string;
}

export function reportDataShouldNotify(old: ReportDataFields, next: ReportDataFields): boolean {
  return old.courseId !== next.courseId || old.lessonId !== next.lessonId || old.nodeId !== next.nodeId;
}

const ReportDataScope = createInherited<ReportDataFields | undefined>('ReportDataInherited', {
  defaultValue: undefined,
  updateShouldNotify: (a, b) => (!a || !b ? a !== b : reportDataShouldNotify(a, b)),
});

export function ReportDataInherited({ child, courseId, lessonId, nodeId }: ReportDataFields & { child?: ReactNode }): ReactNode {
  return <ReportDataScope value={{ courseId, lessonId, nodeId }}>{child}</ReportDataScope>;
}

/** The nearest report ids above `context`, as a dependency; none without a context or a report page. */
ReportDataInherited.of = (context: BuildContext | null | undefined): ReportDataFields | undefined => (context ? ReportDataScope.of(context) : undefined);
ReportDataInherited.use = (): ReportDataFields | undefined => ReportDataScope.use();

/** The step report's bottom button: the report page decides how to open `schema`. */
export class GotoNextPageNotification extends Notification {
  constructor(readonly schema: string) {
    super();
  }
}
