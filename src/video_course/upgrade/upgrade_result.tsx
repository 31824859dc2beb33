import { PlaceholderPage } from '../../shell/placeholder_page';

export interface UpgradeResultProps {
  readonly testId: bigint;
}

/** The level-upgrade result. Stands in until the page's feature is built. */
export function UpgradeResult(props: UpgradeResultProps) {
  return <PlaceholderPage pageName="UpgradeResult" args={{ ...props }} />;
}
