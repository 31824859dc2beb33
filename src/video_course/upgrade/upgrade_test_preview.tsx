import type { SmartBundle } from '../../shell/jx_smart_router/smart_bundle';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface UpgradeTestPreviewProps {
  readonly bundle: SmartBundle;
}

/** The level-upgrade test preview. Stands in until the page's feature is built. */
export function UpgradeTestPreview(props: UpgradeTestPreviewProps) {
  return <PlaceholderPage pageName="UpgradeTestPreview" args={{ ...props }} />;
}
