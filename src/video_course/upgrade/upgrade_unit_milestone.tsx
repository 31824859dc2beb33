import type { AdvancePopUp } from '../../protocol/gen/com/hb/yb/yb_common_pb';
import { PlaceholderPage } from '../../shell/placeholder_page';

export interface UpgradeUnitMilestoneProps {
  readonly popUp: AdvancePopUp;
}

/** Stand-in for the unit and milestone celebration page until it is built. */
export function UpgradeUnitMilestone(props: UpgradeUnitMilestoneProps) {
  return <PlaceholderPage pageName="UpgradeUnitMilestone" args={{ ...props }} />;
}
