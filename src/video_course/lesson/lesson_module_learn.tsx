import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface LessonModuleLearnProps {
  readonly bundle: SmartBundle;
}

/** One module of a video course lesson. Stands in until the page's feature is built. */
export function LessonModuleLearn(props: LessonModuleLearnProps) {
  return <PlaceholderPage pageName="LessonModuleLearn" args={{ ...props }} />;
}
