/*
 * Gives special-course code one shared holder through which it reaches functions of the
 * surrounding app, typed by an interface and not tied to an implementation. An implementation is
 * handed to `initOralCourseProvider`, and callers then read it from
 * `SpecialCourseAccess.instance.provider`. Registration has to come first, because `provider` is
 * null until then.
 */
import type { HostValue } from '@/platform/channels/host_value';
import type { VoiceTestProvider } from '@/uikit/jx_oral/voice_test/voice_test_access';
import type { OralCourseNorvoClient } from './net/oral_course_norvo_client';

/** What the special course needs of the app: the speech engine, stores, host helpers and its RPC client. */
export interface SpecialCourseProvider extends VoiceTestProvider {
  /**
   * Can resolve to null in spite of `defaultValue`, so callers need a fallback of their own.
   */
  getSP<T>(key: string, defaultValue: T): Promise<T | null>;
  putSP<T>(key: string, value: T): void;
  removeSP(key: string): void;
  requestAudioFocus(): void;
  abandonAudioFocus(): void;
  refreshStudyStatus(): void;
  getRouteObserver(): unknown;
  /**
   * The type promises only some host value; `buildQRCodeWidget` accepts canonical base64 text and
   * throws a TypeError for the rest.
   */
  getQRCode(text: string, size: number): Promise<HostValue>;
  showWordSearchPopup(
    context: unknown,
    word: string,
    arrowX: number,
    arrowY: number,
    aboveTheWord: boolean,
    dismissCallback: (() => void) | null,
    options?: { enterFrom?: string | null; lessonId?: string | null; logParams?: Record<string, unknown> | null },
  ): void;
  dismissWordSearchPop(): boolean;
  wechatShare(
    shareType: number,
    options?: { title?: string | null; webUrl?: string | null; imgUrl?: string | null; summary?: string | null; extraParams?: string | null; contentType?: number | null },
  ): void;
  getUserIconUrl(): Promise<HostValue>;
  openSchema(schema: string, popCurrentPage: boolean): void;
  isOralEvaluateDialogDebugMode(): Promise<boolean | null>;
  checkLogin(options?: { enterFrom?: string | null }): Promise<HostValue>;
  getOralCourseNorvoClient(): Promise<OralCourseNorvoClient>;
}

let single: SpecialCourseAccess | null = null;

/** The special course's access point to the app's provider. */
export class SpecialCourseAccess {
  provider: SpecialCourseProvider | null = null;

  static get instance(): SpecialCourseAccess {
    single ??= new SpecialCourseAccess();
    return single;
  }

  /**
   * A later call replaces the earlier provider, and code that kept the old reference goes on using
   * it.
   */
  initOralCourseProvider(provider: SpecialCourseProvider): void {
    this.provider = provider;
  }
}
