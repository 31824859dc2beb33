import { PlaceholderPage } from '../shell/placeholder_page';

export interface BrandHomePageProps {
  readonly initialTab: string | null;
  readonly gdExtJson: string | null;
}

/** The brand activity home. Stands in until the page's feature is built. */
export function BrandHomePage(props: BrandHomePageProps) {
  return <PlaceholderPage pageName="BrandHomePage" args={{ ...props }} />;
}
