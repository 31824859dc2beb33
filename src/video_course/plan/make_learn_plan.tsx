import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface MakeLearnPlanProps {
  readonly bundle: SmartBundle;
}

/** Making a study plan. Stands in until the page's feature is built. */
export function MakeLearnPlan(props: MakeLearnPlanProps) {
  return <PlaceholderPage pageName="MakeLearnPlan" args={{ ...props }} />;
}
