/** The teach node's recap: one card per module of the taught content. */
import type { ReactNode } from 'react';
import type { LowPriceLessonContentItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { LowPriceTeachReport } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { ContentModuleColumn, kCardStyle, kTeachItemLook } from '../../report_content_items';
import { splitModule, teachItemMargin } from '../../report_rules';

/**
 * Lays out a teach node's content as a column of cards. The flat content list is first split into
 * modules by a shared rule, then each module becomes one card whose spacing comes from the shared
 * margin rule.
 */
export function TeachReportModule({ data }: { data: readonly LowPriceLessonContentItem[] }): ReactNode {
  return (
    <div data-testid="teach-report-module" style={{ ...kCardStyle, padding: '28px 20px' }}>
      <ContentModuleColumn items={data} look={kTeachItemLook} margin={teachItemMargin} />
    </div>
  );
}

export function OralTeachReportBody({ data }: { data?: LowPriceTeachReport }): ReactNode {
  // A missing report counts as one without modules, so the splitter is called only with real
  // contents.
  const modules = data ? splitModule(data.contents) : [];
  // The empty case still draws the container, but without cards or gaps.
  if (modules.length === 0) return <div data-testid="teach-report-body" />;
  return (
    <div data-testid="teach-report-body" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {modules.map((m, i) => (
        <TeachReportModule key={i} data={m} />
      ))}
    </div>
  );
}
