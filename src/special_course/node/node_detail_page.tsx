import { PlaceholderPage } from '../../shell/placeholder_page';

export interface NodeDetailPageProps {
  readonly schema: string | null;
}

/** A low-price lesson node. Stands in until the page's feature is built. */
export function NodeDetailPage(props: NodeDetailPageProps) {
  return <PlaceholderPage pageName="NodeDetailPage" args={{ ...props }} />;
}
