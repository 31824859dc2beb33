import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface StudyPartnerPageProps {
  readonly bundle: SmartBundle;
}

/** The study companion page. Stands in until the page's feature is built. */
export function StudyPartnerPage(props: StudyPartnerPageProps) {
  return <PlaceholderPage pageName="StudyPartnerPage" args={{ ...props }} />;
}
