import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';

/** Whether the device is on mobile data; a failing question fails the call. */
export async function isMobileNetwork(): Promise<boolean> {
  return (await new Connectivity().checkConnectivity()) === ConnectivityResult.mobile;
}
