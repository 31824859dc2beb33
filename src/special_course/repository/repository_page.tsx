import { PlaceholderPage } from '../../shell/placeholder_page';

export interface RepositoryPageProps {
  readonly schema: string | null;
}

/** The low-price knowledge base. Stands in until the page's feature is built. */
export function RepositoryPage(props: RepositoryPageProps) {
  return <PlaceholderPage pageName="RepositoryPage" args={{ ...props }} />;
}
