import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface ExamMainProps {
  readonly bundle: SmartBundle;
}

/** The level exam. Stands in until the page's feature is built. */
export function ExamMain(props: ExamMainProps) {
  return <PlaceholderPage pageName="ExamMain" args={{ ...props }} />;
}
