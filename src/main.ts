/**
 * The module's entry point. The host (native, or the simulated one) has set
 * up the messenger before calling it; `root` is the element the module draws in.
 */
import { createElement } from 'react';
import { Jxtest } from '@/devtools/jxtest';
import { isIOS } from '@/platform/runtime/platform';
import { GlobalKey } from '@/platform/view/global_key';
import { runApp } from '@/platform/view/run_app';
import { chineseLocale, GeneratedLocalizationsDelegate, requestedLocale } from '@/shell/generated/i18n';
import { routeObserver } from '@/app/global';
import { loadFontResources } from '@/shell/font';
import { MyHomeWidget, RouteAppWidget, TextScaleBuilder } from '@/shell/jx_ferrow/extension/router/route_app/route_app_widget';
import { runOutsideZone } from '@/platform/errors/monitored_zone';
import { _initSettings, runMonitoredApp, unknownPageHandler } from '@/shell/main';
import { LevelTestProviderImpl } from '@/shell/providers/level_test_provider_impl';
import { OralCourseProviderImpl } from '@/shell/providers/oral_course_provider_impl';
import { VocabularyLearnProviderImpl } from '@/shell/providers/vocabulary_learn_provider_impl';
import { wordLookupServicesImpl } from '@/shell/providers/word_lookup_services_impl';
import { qualityTestingProviderImpl } from '@/shell/providers/quality_testing_provider_impl';
import { QualityTestingAccess } from '@/video_course/quality_testing/quality_testing_access';
import { WordLookupServices } from '@/uikit/search_word/word_lookup_services';
import { routeMap } from '@/shell/route';
import { Forge, Performance } from '@/app/utils/engine';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { answerOr } from '@/shell/utils/startup_wait';
import { debugPrint } from '@/app/utils/debug_print';
import { OKToast } from '@/special_course/toast/ok_toast';
import { GeneratedLocalizationsDelegate as SpecialCourseLocalizationsDelegate } from '@/special_course/generated/l10n';
import { SpecialCourseAccess } from '@/special_course/special_course_access';
import { setMixingFlutterProject, setRouteLifecycleRegistry } from '@/uikit/jx_uikit/global/router_observer';
import { RouteLifecycleController } from '@/app/jx_ferrow/extension/router/route_app/route_lifecycle_controller';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { VoiceTestAccess } from '@/uikit/jx_oral/voice_test/voice_test_access';
import { VideoCourseNavigatorObserver } from '@/video_course/video_course_navigator_observer';
import { DebugButtonType, YBDownloadMonitorButton } from '@/video_course/widget/yb_download_monitor_button';
import { VocabularyLearnAccess } from '@/vocabulary_review/network/vocabulary_learn_access';
import { SystemBack } from '@/platform/navigation/system_back';

function buildApp(root: HTMLElement, homeKey: GlobalKey): void {
  SpecialCourseAccess.instance.initOralCourseProvider(new OralCourseProviderImpl());
  VoiceTestAccess.instance.initProvider(new LevelTestProviderImpl());
  VocabularyLearnAccess.instance.init(new VocabularyLearnProviderImpl());
  WordLookupServices.register(wordLookupServicesImpl());
  QualityTestingAccess.instance.init(qualityTestingProviderImpl());
  if (isIOS()) Forge.tuning.imageCacheMaximumSizeBytes = 52428800;
  setRouteLifecycleRegistry(RouteLifecycleController);
  setMixingFlutterProject(true);
  const delegate = GeneratedLocalizationsDelegate.instance;
  const app = createElement(RouteAppWidget, {
    routeMap: routeMap(),
    unknownPageHandler,
    title: 'Quillet English',
    navigatorObservers: [routeObserver(), VideoCourseNavigatorObserver.create()],
    locale: requestedLocale,
    localizationsDelegates: [delegate, SpecialCourseLocalizationsDelegate.instance],
    localeListResolutionCallback: delegate.listResolution({ fallback: chineseLocale }),
    supportedLocales: delegate.supportedLocales,
    builder: (child) => createElement(TextScaleBuilder, { child }),
    home: createElement(MyHomeWidget, { key: homeKey.debugLabel }),
  });
  const wrapped = createElement(YBDownloadMonitorButton, {
    child: createElement(JXToast, { child: createElement(OKToast, { child: app }) }),
    type: DebugButtonType.openDownloadMonitor,
    // Not knowing the mode (no handler, an error, no answer) means no debug button.
    isProjectModel: answerOr('project mode', () => ProjectModelHelper.isProjectModel(), null),
  });
  runApp(wrapped, root);
}

export async function main(root: HTMLElement): Promise<void> {
  // Start-up is measured from here (the start-up benchmark reads this mark).
  performance.mark('module:main');
  // The host may send its back action from now on; until the root navigator is up it hears "not handled".
  SystemBack.install();
  root.dataset.module = 'starting';
  // The module draws an app, not a document: a long press or a mouse drag must
  // reach the gesture recognisers instead of selecting text or opening the
  // WebView's callout. Text fields opt back in where they need selection.
  root.style.setProperty('user-select', 'none');
  root.style.setProperty('-webkit-user-select', 'none');
  root.style.setProperty('-webkit-touch-callout', 'none');
  // Text without a face of its own is drawn in the system's sans-serif, not the browser's default serif.
  root.style.fontFamily = 'sans-serif';
  // Browsers give form controls a face of their own (monospace fields, Arial
  // buttons); the module's take the face of the text around them.
  if (typeof document !== 'undefined' && !document.getElementById('module-form-fonts')) {
    const sheet = document.createElement('style');
    sheet.id = 'module-form-fonts';
    sheet.textContent = '[data-module] :where(button, input, textarea, select) { font-family: inherit; }';
    document.head.appendChild(sheet);
  }
  // The driver's socket may bind in project mode only (never in a production build).
  Jxtest.isProjectModel = () => ProjectModelHelper.isProjectModel();
  new Jxtest().init();
  Forge.disableMips(true);
  Forge.switchImageCacheTimeoutOn(true);
  Forge.setImageCacheTimeoutMilliseconds(10000);
  Performance.enableMaxImageWidthByScreenWidth();
  const homeKey = new GlobalKey('homeKey');
  await loadFontResources();
  runMonitoredApp(() => buildApp(root, homeKey), { optimizeAndroidAttach: true, homeKey });
  // A development line: a release build keeps the host's console clean.
  if (import.meta.env?.DEV) debugPrint('Main ended');
  root.dataset.module = 'started';
  // Outside the monitored zone: a failure here goes to the console, not to the host's monitoring.
  void runOutsideZone(() => _initSettings());
}
