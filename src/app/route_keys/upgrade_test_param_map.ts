/**
 * The parameters of the next level-upgrade test: the video course fills the
 * map just before it opens the test page, whose route builder takes it once.
 * Kept apart from the exam page so the route table can read it without
 * loading the page's code. The exam's two process-wide flags live here too,
 * so the question views reach them without importing the page.
 */
let upgradeTestParamMap: Map<string, unknown> = new Map();

export const ExamMainParams = {
  get upgradeTestParamMap(): Map<string, unknown> {
    return upgradeTestParamMap;
  },
  set upgradeTestParamMap(map: Map<string, unknown>) {
    upgradeTestParamMap = map;
  },
  /** An oral question shows its oral intro in place of the question. */
  showOralIntro: false,
  /** The listening questions show the listening intro in place of the question. */
  showListenIntro: false,
};
