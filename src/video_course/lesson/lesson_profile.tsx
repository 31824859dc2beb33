import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface LessonProfileProps {
  readonly bundle: SmartBundle;
}

/** A video course lesson's profile. Stands in until the page's feature is built. */
export function LessonProfile(props: LessonProfileProps) {
  return <PlaceholderPage pageName="LessonProfile" args={{ ...props }} />;
}
