import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Brightness } from '../ui/theme';
import { schemeFor } from './color-schemes';

let shown: Brightness | undefined;

/**
 * Paints the phone's status bar in the theme's surface colour, with icons that stay readable on
 * it. Only in the native shells (this module is loaded on demand there, off the first download).
 */
export function followStatusBar(brightness: Brightness): void {
  if (!Capacitor.isNativePlatform() || shown === brightness) return;
  shown = brightness;
  const { surface } = schemeFor(brightness);
  void (async () => {
    // Style.Dark is the plugin's name for light icons, meant for a dark bar.
    await StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light });
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: surface });
    }
  })().catch(() => {
    // A shell whose bar refuses keeps its own; the next change tries again.
    shown = undefined;
  });
}
