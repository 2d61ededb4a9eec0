import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { webLink } from '@/core/utils/helper/web_link';
import { logger } from '@/platform/logger';

/**
 * Opens a news item's link in an in-app browser view, or in the system's own handler when
 * that view cannot open. Only http and https addresses are opened: a link is the server's
 * text, and a javascript: or intent: address must not run in or from the app.
 * Resolves with whether an address was handed on; nothing is shown to the user either way.
 */
export async function launchInAppWithBrowserOptions(link: string): Promise<boolean> {
  const url = webLink(link);
  if (!url) {
    logger.log('News link not opened: not an http(s) address');
    return false;
  }
  try {
    await WebBrowser.openBrowserAsync(url.href);
    return true;
  } catch {
    try {
      await Linking.openURL(url.href);
      return true;
    } catch {
      return false;
    }
  }
}
