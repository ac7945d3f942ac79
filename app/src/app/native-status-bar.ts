import { Capacitor } from '@capacitor/core';
import type { Brightness } from './theme';
import { schemeFor } from './color-schemes';

let shown: Brightness | undefined;

/**
 * Paints the phone's status bar in the theme's surface colour, with icons that stay readable on
 * it. Only in the native shells; the plugin is fetched on first use, so it never weighs on the
 * first screen's download.
 */
export function followStatusBar(brightness: Brightness): void {
  if (!Capacitor.isNativePlatform() || shown === brightness) return;
  shown = brightness;
  const { surface } = schemeFor(brightness);
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      // Style.Dark is the plugin's name for light icons, meant for a dark bar.
      await StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light });
      if (Capacitor.getPlatform() === 'android')
        await StatusBar.setBackgroundColor({ color: surface });
    })
    .catch(() => {
      // A shell without the plugin keeps its own bar; the next change tries again.
      shown = undefined;
    });
}
