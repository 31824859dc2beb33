import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface LessonDetailProps {
  readonly bundle: SmartBundle;
}

/** A video course lesson's detail. Stands in until the page's feature is built. */
export function LessonDetail(props: LessonDetailProps) {
  return <PlaceholderPage pageName="LessonDetail" args={{ ...props }} />;
}
