import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface PlanGuidanceProps {
  readonly bundle: SmartBundle;
}

/** The study plan guide. Stands in until the page's feature is built. */
export function PlanGuidance(props: PlanGuidanceProps) {
  return <PlaceholderPage pageName="PlanGuidance" args={{ ...props }} />;
}
