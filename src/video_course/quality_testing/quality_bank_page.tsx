/**
 * Stand-in for the three question-bank pages of content QA (by exercise kind,
 * by milestone, the course tree), which are not built yet: it shows the bank's
 * title and the milestones the entry page loaded, so the entry page's rows
 * lead somewhere. The bank pages replace it.
 */
import type { ReactNode } from 'react';
import type { DebugMilestone } from '../../protocol/gen/com/hb/yb/client/yb_debug_pb';
import { JXAppBar } from '../../uikit/zv_yb_vovi/base/jx_app_bar';

export type QualityBankKind = 'type' | 'level' | 'tree';

export function QualityBankPage({ kind, title, models, type }: { kind: QualityBankKind; title: string; models: readonly DebugMilestone[]; type: number | null }): ReactNode {
  return (
    <div data-testid="qa-bank-page" data-kind={kind} data-type={type ?? ''} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <JXAppBar titleText={title} />
      <div style={{ padding: 16, fontSize: 14, color: '#666' }}>题库页尚未提供</div>
      {models.map((m) => (
        <div key={String(m.milestoneId)} style={{ padding: '10px 16px', borderBottom: '1px solid #F3F4F6', fontSize: 14 }}>
          {m.milestoneTitle}
        </div>
      ))}
    </div>
  );
}
