import type { ReactNode } from 'react';
import { Text } from '../../../platform/text/text';
import { JXButton } from '../../../uikit/zv_yb_vovi/widget/jx_button';
import type { Degree } from '../../activity/degree';

/**
 * Stand-in for the review report pop-up until the lesson detail road lands:
 * the knowledge points with their score change and the button that opens the report.
 */
export function ReviewExperienceReportPop({ degrees, callback }: { degrees: readonly Degree[]; callback: () => void }): ReactNode {
  return (
    <div data-review-report style={{ margin: 'auto', width: 300, background: '#FFFFFF', borderRadius: 16, padding: 20, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {degrees.map((d, i) => (
        <Text key={i}>{`${d.knowledgePoint} ${d.prevScore} → ${d.score}`}</Text>
      ))}
      {JXButton.green({ text: '查看全部知识点', width: 260, onTap: callback })}
    </div>
  );
}
