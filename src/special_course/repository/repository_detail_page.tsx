import { PlaceholderPage } from '../../shell/placeholder_page';

export interface RepositoryDetailPageProps {
  readonly schema: string | null;
}

/** One lesson of the low-price knowledge base. Stands in until the page's feature is built. */
export function RepositoryDetailPage(props: RepositoryDetailPageProps) {
  return <PlaceholderPage pageName="RepositoryDetailPage" args={{ ...props }} />;
}
