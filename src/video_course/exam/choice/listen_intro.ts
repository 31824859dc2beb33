import { SpUtils } from '../../../host/zv_storage/sp/sp_utils';
import { ExamMainParams } from '../upgrade_test_param_map';

/** Stored: the listening intro is still to be shown on this device. */
export const kListenTestIntroKey = 'listenTestIntro';

/** Loads the stored listening-intro flag (absent counts as true) into the exam's flag. */
export async function isListenTestIntro(): Promise<boolean> {
  const sp = await SpUtils.getInstance();
  const value = sp.getBool(kListenTestIntroKey, true);
  ExamMainParams.showListenIntro = value;
  return value;
}
