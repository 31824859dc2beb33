/**
 * The module's build settings: every `VITE_*` variable the build may set is
 * read here and nowhere else, so one file (and `.env.example` beside
 * `package.json`) lists what a build can change and what it falls back to.
 * It sits in the host layer, the lowest one all its readers share (the API
 * hosts below the protocol layer, the kit's asset host, the features' hosts).
 * An unset or empty variable takes the default.
 */

/** The image content network's own domain: the default host of the remote pictures. */
export const IMAGE_CDN_DOMAIN = 'img.quillet-english.com';

/** What a build may set, by variable. */
export interface BuildConfig {
  /** `VITE_API_HOST`: the course server's production API host. */
  readonly apiHost: string;
  /** `VITE_API_HOST_QAE`: the test API host project mode may pick for the vocabulary review. */
  readonly apiHostQae: string;
  /** `VITE_TEST_API_HOST`: the test API host project mode may pick for the video course. */
  readonly testApiHost: string;
  /** `VITE_ORAL_SERVER_URL`: the speech engine's cloud evaluation address (secure sockets only). */
  readonly oralServerUrl: string;
  /** `VITE_PRODUCT_WEB_DOMAIN`: the product's own web domain, whose avatars the image service serves. */
  readonly productWebDomain: string;
  /** `VITE_YB_ASSET_HOST`: base URL of the module's static pictures. */
  readonly ybAssetHost: string;
  /** `VITE_MAP_IMAGE_HOST`: host of the learning map's pictures. */
  readonly mapImageHost: string;
  /** `VITE_INTERVIEW_CDN_HOST`: host of the interview course's remote pictures. */
  readonly interviewCdnHost: string;
  /** `VITE_INTERVIEW_SHARE_QR_URL`: the link the interview share cards' QR code opens. */
  readonly interviewShareQrUrl: string;
  /** `VITE_TRANSLATION_SERVICE_NAME`: the name in the translation credit line. */
  readonly translationServiceName: string;
}

/** The value a build gave, or `fallback` when it gave none. */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Builds the settings from a variable table (the build's, or a test's). */
export function readBuildConfig(env: Readonly<Record<string, string | undefined>>): BuildConfig {
  return Object.freeze({
    apiHost: setting(env.VITE_API_HOST, 'api.quillet.example'),
    apiHostQae: setting(env.VITE_API_HOST_QAE, 'api-qae.quillet.example'),
    testApiHost: setting(env.VITE_TEST_API_HOST, 'api-test.quillet.example'),
    oralServerUrl: setting(env.VITE_ORAL_SERVER_URL, 'wss://oral.quillet.example:8080/ws'),
    productWebDomain: setting(env.VITE_PRODUCT_WEB_DOMAIN, 'quillet-english.com'),
    ybAssetHost: setting(env.VITE_YB_ASSET_HOST, `https://${IMAGE_CDN_DOMAIN}/img/fq-data/fqo_app/yb`),
    mapImageHost: setting(env.VITE_MAP_IMAGE_HOST, IMAGE_CDN_DOMAIN),
    interviewCdnHost: setting(env.VITE_INTERVIEW_CDN_HOST, IMAGE_CDN_DOMAIN),
    interviewShareQrUrl: setting(env.VITE_INTERVIEW_SHARE_QR_URL, 'https://quillet.example/official-account'),
    translationServiceName: setting(env.VITE_TRANSLATION_SERVICE_NAME, '机器翻译'),
  });
}

/** This build's settings. */
export const buildConfig: BuildConfig = readBuildConfig((import.meta.env ?? {}) as Record<string, string | undefined>);
