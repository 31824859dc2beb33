import { asNum, float64, isHostNum, type HostMap, type HostValue } from '@/platform/channels/host_value';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { JsonShapeError, optInt, optString, optStringList } from './strict_json';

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

  /**
   * From the host's special-course settings object, read strictly: a value
   * of the wrong kind fails the whole read (the holder then stays empty);
   * absent percentages read 0.0, absent lists empty, absent integers absent.
   */
  static fromJson(map: HostMap): OralProtectionSettings {
    const real = (key: string): number => {
      const v = map.get(key);
      if (v === undefined || v === null) return 0;
      if (!isHostNum(v)) throw new JsonShapeError(key, 'a number', v);
      return asNum(v)!;
    };
    return new OralProtectionSettings({
      strong: optString(map, 'strong'),
      weak: optString(map, 'weak'),
      keyPointPercentage: real('key_point_percentage'),
      wordSurveyPercentage: real('word_survey_percentage'),
      phonemePercentage: real('phoneme_percentage'),
      vozResultUploadEnable: optInt(map, 'voz_result_upload_enable'),
      vozStrong: optStringList(map, 'voz_strong') ?? [],
      vozWeak: optStringList(map, 'voz_weak') ?? [],
      showOralCourseEvaluateDialog: optInt(map, 'can_show_oral_evaluate_dialog'),
    });
  }

  /** The same nine keys, so that `fromJson(toJson())` gives an equal record. */
  toJson(): HostMap {
    const map: HostMap = new Map<HostValue, HostValue>();
    if (this.strong !== null) map.set('strong', this.strong);
    if (this.weak !== null) map.set('weak', this.weak);
    map.set('key_point_percentage', float64(this.keyPointPercentage));
    map.set('word_survey_percentage', float64(this.wordSurveyPercentage));
    map.set('phoneme_percentage', float64(this.phonemePercentage));
    if (this.vozResultUploadEnable !== null) map.set('voz_result_upload_enable', this.vozResultUploadEnable);
    map.set('voz_strong', [...this.vozStrong]);
    map.set('voz_weak', [...this.vozWeak]);
    if (this.showOralCourseEvaluateDialog !== null) map.set('can_show_oral_evaluate_dialog', this.showOralCourseEvaluateDialog);
    return map;
  }
}

let holder: ValueNotifier<OralProtectionSettings | null> | null = null;

/** The speech test's protection settings. Nothing in the module fills it, so it stays empty. */
export function oralEngineSettings(): ValueNotifier<OralProtectionSettings | null> {
  holder ??= new ValueNotifier<OralProtectionSettings | null>(null);
  return holder;
}
