import { asNum, isHostInt, type HostMap, type HostValue } from '../../../platform/channels/host_value';

/** Oral score-protection settings; of these, scoring reads only the three percentages. */
export class OralProtectionSettings {
  readonly strong: string | null;
  readonly weak: string | null;
  readonly keyPointPercentage: number;
  readonly wordSurveyPercentage: number;
  readonly phonemePercentage: number;
  readonly vozResultUploadEnable: number | null;
  readonly vozStrong: readonly string[];
  readonly vozWeak: readonly string[];
  readonly showOralCourseEvaluateDialog: number | null;

  constructor(f: {
    strong: string | null;
    weak: string | null;
    keyPointPercentage: number;
    wordSurveyPercentage: number;
    phonemePercentage: number;
    vozResultUploadEnable: number | null;
    vozStrong: readonly string[];
    vozWeak: readonly string[];
    showOralCourseEvaluateDialog: number | null;
  }) {
    this.strong = f.strong;
    this.weak = f.weak;
    this.keyPointPercentage = f.keyPointPercentage;
    this.wordSurveyPercentage = f.wordSurveyPercentage;
    this.phonemePercentage = f.phonemePercentage;
    this.vozResultUploadEnable = f.vozResultUploadEnable;
    this.vozStrong = f.vozStrong;
    this.vozWeak = f.vozWeak;
    this.showOralCourseEvaluateDialog = f.showOralCourseEvaluateDialog;
  }

  /** From the host's special-course settings object; absent numbers read 0, absent lists empty. */
  static fromJson(map: HostMap): OralProtectionSettings {
    const text = (key: string): string | null => {
      const v = map.get(key);
      return typeof v === 'string' ? v : null;
    };
    const real = (key: string): number => asNum(map.get(key)) ?? 0;
    const int = (key: string): number | null => {
      const v = map.get(key);
      return isHostInt(v) ? Number(v) : null;
    };
    const texts = (key: string): string[] => {
      const v: HostValue | undefined = map.get(key);
      return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
    };
    return new OralProtectionSettings({
      strong: text('strong'),
      weak: text('weak'),
      keyPointPercentage: real('key_point_percentage'),
      wordSurveyPercentage: real('word_survey_percentage'),
      phonemePercentage: real('phoneme_percentage'),
      vozResultUploadEnable: int('voz_result_upload_enable'),
      vozStrong: texts('voz_strong'),
      vozWeak: texts('voz_weak'),
      showOralCourseEvaluateDialog: int('can_show_oral_evaluate_dialog'),
    });
  }
}
