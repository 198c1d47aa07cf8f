import { BuildSettings } from '../../config/build_config';
import { navigatorKey } from '../../router/navigator/navigator_key';

// The two legal pages, opened in the app's web page above whatever shows (a dialog included); back returns
// there. Every link to them goes through these two.

async function openWebPage(url: string, title: string): Promise<void> {
  await navigatorKey.current?.push('/webview', { url, title });
}

export const WebPageUtils = {
  /** The service agreement; resolves when its page is closed. */
  open_protocol(): Promise<void> {
    return openWebPage(BuildSettings.protocolUrl, '用户服务协议');
  },
  /** The privacy policy; resolves when its page is closed. */
  open_privacy(): Promise<void> {
    return openWebPage(BuildSettings.privacyUrl, '隐私政策');
  },
};
