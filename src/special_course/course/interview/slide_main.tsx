import { PlaceholderPage } from '../../../shell/placeholder_page';

export interface SlideMainProps {
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  readonly vozRegion: number;
  readonly enterFrom: string | null;
  readonly gdExtMap: ReadonlyMap<unknown, unknown> | null;
}

/** An interview lesson node's slides. Stands in until the page's feature is built. */
export function SlideMain(props: SlideMainProps) {
  return <PlaceholderPage pageName="SlideMain" args={{ ...props }} />;
}
