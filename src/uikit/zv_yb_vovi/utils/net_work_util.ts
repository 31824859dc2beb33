import { ConnectivityResult, KitConnectivity } from '../../jx_uikit/utils/kit_services';
import { buildConfig } from '@/host/build_config';

/** True unless the host reports no connection; a failed check fails the result. */
export async function hasNetwork(): Promise<boolean> {
  return (await KitConnectivity.checkConnectivity()) !== ConnectivityResult.none;
}

/** True when the host reports mobile data. */
export async function isMobileNet(): Promise<boolean> {
  return (await KitConnectivity.checkConnectivity()) === ConnectivityResult.mobile;
}

/** Base URL of the module's static pictures on the content network (a build setting). */
export const YBAssetHost: string = buildConfig.ybAssetHost;
