/** The padded column the one-action cards share: header, description, an optional middle and the buttons. */
import type { ReactNode } from 'react';
import { LearnInfoComponentsDesc } from './components/learn_info_components_desc';
import { LearnInfoComponentsHeader } from './components/learn_info_components_header';

export function LearnInfoSmallFrame({ testId, title, subtitle, middle = null, button }: { testId: string; title: string; subtitle: string; middle?: ReactNode; button: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <LearnInfoComponentsHeader text={title} />
      <LearnInfoComponentsDesc text={subtitle} />
      {middle}
      {button}
    </div>
  );
}
