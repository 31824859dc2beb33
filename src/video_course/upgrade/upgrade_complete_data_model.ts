import type { AdvanceFinishInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';

/** One count of what the learner learnt: its label and number. */
export class UpgradeCompleteDataModel {
  constructor(
    readonly dataTitle: string,
    readonly dataCount: number,
  ) {}
}

/** The counts of a finish info: the server's list when it has three or more, else the three defaults. */
export function initCompleteData(info: AdvanceFinishInfo | null | undefined): UpgradeCompleteDataModel[] {
  const list = info?.completeData ?? [];
  if (list.length >= 3) return list.map((d) => new UpgradeCompleteDataModel(d.dataTitle ?? '', d.completeDataCount ?? 0));
  return [new UpgradeCompleteDataModel('词汇量', info?.vocCount ?? 0), new UpgradeCompleteDataModel('语法句型', info?.grammarCount ?? 0), new UpgradeCompleteDataModel('实用口语', info?.pronCount ?? 0)];
}

const kLevelNames = ['', 'A1', 'A2', 'B1', 'B2', 'C1', 'C2'];

/** The level name of a level id: "" for 0, none outside 0 to 6. */
export function previewLevelName(levelId: number): string | null {
  return Number.isInteger(levelId) && levelId >= 0 && levelId < kLevelNames.length ? kLevelNames[levelId] : null;
}

/** "你已经学习了N天，累计H小时M分钟" from whole days and seconds. */
export function studyTimeLine(studyDays: number, studyDuration: number): string {
  const hours = Math.floor(studyDuration / 3600);
  const minutes = Math.floor((studyDuration % 3600) / 60);
  return `你已经学习了${studyDays}天，累计${hours}小时${minutes}分钟`;
}

/** The level page's scale: the screen height over 812, kept within 0.75 to 1. */
export function levelPageScale(height: number): number {
  return Math.min(1, Math.max(0.75, height / 812));
}

/** Badge size and text fade of the level page at a scroll offset, for a list top of `top`. */
export function levelScrollFactors(offset: number, top: number): { sizeFactor: number; opacityFactor: number } {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { sizeFactor: clamp(1 - (0.3 * offset) / top), opacityFactor: clamp(1 - (0.5 * offset) / top) };
}
