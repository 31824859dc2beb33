import { PlaceholderPage } from '../../shell/placeholder_page';

export interface LearnTabProps {
  readonly homeTabNotifier: null;
  readonly enterFrom: string | null;
  readonly nextSchema: string | null;
}

/** The learning map home tab. Stands in until the page's feature is built. */
export function LearnTab(props: LearnTabProps) {
  return <PlaceholderPage pageName="LearnTab" args={{ ...props }} />;
}
