import type { AdvancePopUp } from '../../protocol/gen/com/hb/yb/yb_common_pb';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface UpgradeLevelProps {
  readonly popUp: AdvancePopUp;
}

/** Stand-in for the level-up celebration page until it is built. */
export function UpgradeLevel(props: UpgradeLevelProps) {
  return <PlaceholderPage pageName="UpgradeLevel" args={{ ...props }} />;
}
