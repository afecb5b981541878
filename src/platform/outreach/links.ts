import { Linking, Platform } from 'react-native';

function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens an address, or fails with "Could not launch " and the address when nothing can. */
export async function launchUrl(url: string): Promise<void> {
  // iOS may answer no for https when another browser is the default, and still open it; its
  // open reports a failure of its own.
  if (Platform.OS === 'ios') {
    try {
      await Linking.openURL(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
    return;
  }
  if (await canOpenUrl(url)) {
    await Linking.openURL(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}

/** The failure is left to the runtime's report of uncaught errors; the screen stays as it was. */
export function pressLink(url: string): void {
  void launchUrl(url);
}
