import type { HostValue } from '@/platform/channels/host_value';
import type { OralCourseNorvoClient } from '@/special_course/net/oral_course_norvo_client';
import type { SpecialCourseProvider } from '@/special_course/special_course_access';
import type { BuildContext } from '@/platform/view/build_context';
import type { SearchWordPopup as SearchWordPopupType } from '@/uikit/word_search/word_search_popup';
import { routeObserver } from '@/app/global';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { AudioManagerHelper } from '@/app/utils/audio_manager_helper';
import { OralCourseStatusPlugin } from '../utils/oral_course_status_plugin';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { QRCodeHelper } from '../utils/qr_code_helper';
import { ShareHelper } from '@/app/utils/share_helper';
import { SharedPreferenceHelper, type PrefValue } from '../utils/shared_preference_helper';
import { UserInfoHelper } from '../utils/user_info_helper';
import { LevelTestProviderImpl } from './level_test_provider_impl';
import { prefTypeOf, readPref } from './pref_type';

/** The caller's place in the view tree, when it hands one. */
function isBuildContext(value: unknown): value is BuildContext {
  return typeof value === 'object' && value !== null && typeof (value as Partial<BuildContext>).findAncestorStateOfType === 'function';
}

/** Analytics parameters as texts; values that are not texts or numbers are left out. */
function stringMap(params: Record<string, unknown> | null): Record<string, string> | null {
  if (!params) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  return out;
}

/** The special course's road to the app. Nothing here catches: failures reach the caller (or the error zone). */
let wordPopup: typeof SearchWordPopupType | null = null;

export class OralCourseProviderImpl extends LevelTestProviderImpl implements SpecialCourseProvider {
  getSP<T>(key: string, defaultValue: T): Promise<T | null> {
    return readPref(key, defaultValue);
  }

  putSP<T>(key: string, value: T): void {
    void SharedPreferenceHelper.put(prefTypeOf(value), key, value as PrefValue<never>);
  }

  removeSP(key: string): void {
    void SharedPreferenceHelper.remove(key);
  }

  requestAudioFocus(): void {
    void AudioManagerHelper.requestFocus();
  }

  abandonAudioFocus(): void {
    void AudioManagerHelper.abandonFocus();
  }

  refreshStudyStatus(): void {
    void OralCourseStatusPlugin.refreshStudyStatus();
  }

  getRouteObserver(): unknown {
    return routeObserver();
  }

  getQRCode(text: string, size: number): Promise<HostValue> {
    return QRCodeHelper.createQRCode(text, size);
  }

  showWordSearchPopup(
    context: unknown,
    word: string,
    arrowX: number,
    arrowY: number,
    aboveTheWord: boolean,
    dismissCallback: (() => void) | null,
    { enterFrom = null, lessonId = null, logParams = null }: { enterFrom?: string | null; lessonId?: string | null; logParams?: Record<string, unknown> | null } = {},
  ): void {
    const show = (popup: typeof SearchWordPopupType): void =>
      popup.showAtOriginPosition(word, isBuildContext(context) ? context : null, { x: arrowX, y: arrowY }, {
        axisDirection: aboveTheWord ? 'down' : 'up',
        dismissCallback,
        logParam: stringMap(logParams),
        lessonId,
        enterFrom,
      });
    if (wordPopup) {
      show(wordPopup);
      return;
    }
    // The popup and its dictionary client load with the first looked-up word, not at start-up.
    void import('@/uikit/word_search/word_search_popup').then((m) => {
      wordPopup = m.SearchWordPopup;
      show(wordPopup);
    });
  }

  dismissWordSearchPop(): boolean {
    // A popup that never loaded was never shown.
    return wordPopup?.dismiss() ?? false;
  }

  wechatShare(
    shareType: number,
    {
      title = null,
      webUrl = null,
      imgUrl = null,
      summary = null,
      extraParams = null,
      contentType = null,
    }: { title?: string | null; webUrl?: string | null; imgUrl?: string | null; summary?: string | null; extraParams?: string | null; contentType?: number | null } = {},
  ): void {
    // The given content type always goes on, so an omitted one reaches the host as none.
    void ShareHelper.doShare(shareType, title, webUrl, imgUrl, summary, extraParams, { contentType });
  }

  getUserIconUrl(): Promise<HostValue> {
    return UserInfoHelper.getUserIconUrl();
  }

  openSchema(schema: string, popCurrentPage: boolean): void {
    RouteAppController.jumpToNativeActivity(schema, { popCurrentPage });
  }

  isOralEvaluateDialogDebugMode(): Promise<boolean | null> {
    return ProjectModelHelper.isEvaluateDialogDebugMode();
  }

  checkLogin({ enterFrom = null }: { enterFrom?: string | null } = {}): Promise<HostValue> {
    return UserInfoHelper.checkLogin({ enterFrom });
  }

  async getOralCourseNorvoClient(): Promise<OralCourseNorvoClient> {
    // The API configuration pulls in the protocol; it loads when a course first asks for it.
    const { oralCourseNorvoClient } = await import('../config');
    return oralCourseNorvoClient();
  }
}
