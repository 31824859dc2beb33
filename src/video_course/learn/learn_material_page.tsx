import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface LearnMaterialPageProps {
  readonly bundle: SmartBundle;
}

/** The learning materials (textbook) page. Stands in until the page's feature is built. */
export function LearnMaterialPage(props: LearnMaterialPageProps) {
  return <PlaceholderPage pageName="LearnMaterialPage" args={{ ...props }} />;
}
