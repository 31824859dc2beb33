import { MethodChannel } from '../channels/method_channel';

const channel = new MethodChannel('platform/url_launcher');

/** Opens URLs outside the module, through the host's launcher. */
export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return (await channel.invokeMethod('canLaunch', { url })) === true;
  },

  /** Opens `url` in the app the platform chooses (no in-app web view forced). */
  async launch(url: string): Promise<boolean> {
    return (await channel.invokeMethod('launch', { url, forceSafariVC: false, forceWebView: false })) === true;
  },
};
