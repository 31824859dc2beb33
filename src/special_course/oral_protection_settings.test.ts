/*
 * Checks how the settings text is decoded: which defaults missing keys get, that writing and
 * reading again gives an equal object, and that one value of the wrong kind rejects everything.
 */
import { describe, expect, it } from 'vitest';
import { oralProtectionSettingsFromJson, OralProtectionSettings } from './oral_protection_settings';

describe('OralProtectionSettings', () => {
  it('reads the nine keys, absent percentages as 0.0 and absent lists empty, and round-trips', () => {
    const s = oralProtectionSettingsFromJson('{"strong":"s","weak":"w","phoneme_percentage":1,"voz_result_upload_enable":1,"voz_weak":["x"],"can_show_oral_evaluate_dialog":1}');
    expect([s.strong, s.weak, s.keyPointPercentage, s.phonemePercentage, s.vozResultUploadEnable, s.vozStrong, s.vozWeak, s.showOralCourseEvaluateDialog]).toEqual(['s', 'w', 0, 1, 1, [], ['x'], 1]);
    expect(OralProtectionSettings.fromJson(s.toJson())).toEqual(s);
    // Unlike the percentages and lists, the two switches stay null when absent, so "not sent"
    // remains distinct from 0.
    const bare = oralProtectionSettingsFromJson('{}');
    expect([bare.vozResultUploadEnable, bare.showOralCourseEvaluateDialog]).toEqual([null, null]);
    expect(OralProtectionSettings.fromJson(bare.toJson())).toEqual(bare);
  });

  // The last row is valid JSON but not an object, so it fails before any key is read.
  it.each(['{"voz_strong":[1]}', '{"can_show_oral_evaluate_dialog":"1"}', '{"strong":3}', '{"key_point_percentage":"0.2"}', '{"voz_result_upload_enable":1.5}', '[1]'])(
    '%s fails the whole read',
    (text) => {
      expect(() => oralProtectionSettingsFromJson(text)).toThrow();
    },
  );
});
