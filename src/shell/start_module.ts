/**
 * Start-up composition: what the entry point `main()` runs once the host has
 * set up the messenger. `root` is the element the module draws in.
 */
import { createElement } from 'react';
import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import { GlobalKey } from '@/platform/view/global_key';
import { runApp } from '@/platform/view/run_app';
import { chineseLocale, GeneratedLocalizationsDelegate, requestedLocale } from './generated/i18n';
import { loadFontResources } from './font';
import { MyHomeWidget, RouteAppWidget, TextScaleBuilder } from './jx_ferrow/extension/router/route_app/route_app_widget';
import { runOutsideZone } from '@/platform/errors/monitored_zone';
import { holdCourseSetup, runMonitoredApp, unknownPageHandler } from './main';
import { LateLayer, type LayerSource } from './late_layer';
import { featureTextsDelegate, whenFeatureServices } from './providers/feature_services_loader';
import { prefetchRoutes, startRoutes } from './start_routes';
import { Forge, Performance } from '@/app/utils/engine';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { answerOr } from './utils/startup_wait';
import { debugPrint } from '@/app/utils/debug_print';
import { routeObserver, setMixingFlutterProject, setRouteLifecycleRegistry } from '@/uikit/jx_uikit/global/router_observer';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { RouteLifecycleController } from '@/app/jx_ferrow/extension/router/route_app/route_lifecycle_controller';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { SystemBack } from '@/platform/navigation/system_back';

// What the start route's page does not need loads later: the feature
// services with the first feature page, the settings step once the first
// page is up, the test driver with the host's first request for it, the
// project-mode debug button once project mode is known to be on.

/** The features' layers over the pages (the special course's toasts), once a feature page has loaded them. */
const featureLayers: LayerSource = (show) => whenFeatureServices((services) => show(services.featureLayers()));

/** The project-mode debug button, only once project mode is known to be on. */
function debugButton(isProjectModel: Promise<boolean | null>): LayerSource {
  return (show) => {
    let live = true;
    void isProjectModel
      .then((on) => (on === true ? import('@/video_course/widget/yb_download_monitor_button') : null))
      .then((m) => {
        if (m && live) show(createElement(m.YBDownloadMonitorButton, { type: m.DebugButtonType.openDownloadMonitor, isProjectModel: Promise.resolve(true) }));
      })
      // Without its code there is no debug button; the rest of the app is unaffected.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  };
}

/** The test driver's channel answers from the start; the driver's code loads with the host's first request to start it. */
function installTestDriverOnDemand(): void {
  new MethodChannel('jxtest').setMethodCallHandler(async () => {
    const { Jxtest } = await import('@/devtools/jxtest');
    // The driver's socket may bind in project mode only (never in a production build).
    Jxtest.isProjectModel = () => ProjectModelHelper.isProjectModel();
    // Creating the driver hands the channel to it; this first request starts it the same way.
    return (Jxtest.current ?? new Jxtest().init()).runServer();
  });
}

function buildApp(root: HTMLElement, homeKey: GlobalKey): void {
  if (isIOS()) Forge.tuning.imageCacheMaximumSizeBytes = 52428800;
  setRouteLifecycleRegistry(RouteLifecycleController);
  setMixingFlutterProject(true);
  const delegate = GeneratedLocalizationsDelegate.instance;
  const app = createElement(RouteAppWidget, {
    routeMap: startRoutes(unknownPageHandler),
    unknownPageHandler,
    title: 'Quillet English',
    navigatorObservers: [routeObserver()],
    locale: requestedLocale,
    localizationsDelegates: [delegate, featureTextsDelegate],
    localeListResolutionCallback: delegate.listResolution({ fallback: chineseLocale }),
    supportedLocales: delegate.supportedLocales,
    builder: (child) => createElement(TextScaleBuilder, { child }),
    home: createElement(MyHomeWidget, { key: homeKey.debugLabel }),
  });
  // Not knowing the mode (no handler, an error, no answer) means no debug button.
  const isProjectModel = answerOr('project mode', () => ProjectModelHelper.isProjectModel(), null);
  // One wrapper whatever loads later, so nothing that arrives after start-up remounts the module's tree.
  const wrapped = createElement(
    'div',
    { style: { position: 'absolute', inset: 0 } },
    createElement(JXToast, {
      child: createElement('div', { style: { position: 'absolute', inset: 0 } }, app, createElement(LateLayer, { source: featureLayers })),
    }),
    createElement(LateLayer, { source: debugButton(isProjectModel) }),
  );
  runApp(wrapped, root);
}

export async function startModule(root: HTMLElement): Promise<void> {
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
  // The full route table loads while start-up goes on; the host's first page needs it.
  prefetchRoutes();
  installTestDriverOnDemand();
  Forge.disableMips(true);
  Forge.switchImageCacheTimeoutOn(true);
  Forge.setImageCacheTimeoutMilliseconds(10000);
  Performance.enableMaxImageWidthByScreenWidth();
  const homeKey = new GlobalKey('homeKey');
  // Course pages that ask for their API client wait for the settings step, which runs once the first page is up.
  const courseSetupLoaded = holdCourseSetup();
  // The fonts load beside the first page: a text built after they have registered takes them.
  void loadFontResources();
  runMonitoredApp(() => buildApp(root, homeKey), { optimizeAndroidAttach: true, homeKey });
  // A development line: a release build keeps the host's console clean.
  if (import.meta.env?.DEV) debugPrint('Main ended');
  root.dataset.module = 'started';
  // Outside the monitored zone: a failure here goes to the console, not to the host's monitoring.
  // Once the first page is up, or as soon as a feature page's code is in (its server calls wait for the set-up).
  let settingsStarted = false;
  const settingsStep = (): void => {
    if (settingsStarted) return;
    settingsStarted = true;
    void runOutsideZone(async () => {
      try {
        const { _initSettings } = await import('./settings_step');
        await _initSettings(courseSetupLoaded);
      } catch (e) {
        console.error('settings step failed:', e);
        courseSetupLoaded();
      }
    });
  };
  void RouteAppController.firstPageShown.then(settingsStep);
  whenFeatureServices(settingsStep);
}
