/*
 * Copies its props into the arguments of a placeholder page and does nothing else with them.
 */
import { PlaceholderPage } from '../shell/placeholder_page';

/**
 * Every field is required but may be null, so a caller passes null explicitly. Even `index` is
 * text; nothing is parsed here.
 */
export interface LevelTestMainProps {
  readonly enterFrom: string | null;
  readonly testId: string | null;
  readonly index: string | null;
  readonly videoRound: string | null;
  readonly gdExtMap: ReadonlyMap<unknown, unknown> | null;
  readonly level: string | null;
  readonly needFeedback: string | null;
  readonly pageType: string | null;
  readonly initProficiency: string | null;
  readonly studyPlanLoadingPopup: string | null;
}

/** The placement level test. Stands in until the page's feature is built. */
export function LevelTestMain(props: LevelTestMainProps) {
  return <PlaceholderPage pageName="LevelTestMain" args={{ ...props }} />;
}
