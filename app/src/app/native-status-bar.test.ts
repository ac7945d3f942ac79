/*
 * Checks that the status bar follows the theme by replacing both Capacitor modules with fakes
 * built around one shared `device` object. Tests adjust its fields, load a fresh copy of the
 * module and compare the recorded calls in order. The fakes read `device` when called, so a test
 * can switch platform without mocking again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The device: a native shell on the given platform, with the status bar plugin recording calls.
const device = vi.hoisted(() => ({
  native: true,
  platform: 'android',
  calls: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => device.native,
    getPlatform: () => device.platform,
  },
}));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => void device.calls.push(`style ${style}`),
    setBackgroundColor: async ({ color }: { color: string }) =>
      void device.calls.push(`background ${color}`),
  },
}));

const { schemeFor } = await import('./color-schemes');

/**
 * The module remembers the last brightness it was given, so the registry is reset before each
 * import; a copy kept from an earlier run could return early and record nothing.
 */
async function follow(brightness: 'light' | 'dark') {
  vi.resetModules();
  device.calls = [];
  const { followStatusBar } = await import('./native-status-bar');
  followStatusBar(brightness);
  await vi.waitFor(() => expect(device.calls.length).toBeGreaterThan(0));
  // The wait above ends at the first recorded call; one timer turn lets the awaited colour step
  // finish too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return device.calls;
}

describe('followStatusBar', () => {
  afterEach(() => {
    device.native = true;
    device.platform = 'android';
  });

  it.each([
    ['light', 'LIGHT'],
    ['dark', 'DARK'],
  ] as const)('paints the Android bar in the %s surface with readable icons', async (b, style) => {
    expect(await follow(b)).toEqual([`style ${style}`, `background ${schemeFor(b).surface}`]);
  });

  it('only sets the icons on iOS, where the bar has no colour of its own', async () => {
    device.platform = 'ios';
    expect(await follow('dark')).toEqual(['style DARK']);
  });

  it('leaves a browser alone and repeats nothing for the same theme', async () => {
    vi.resetModules();
    device.calls = [];
    const { followStatusBar } = await import('./native-status-bar');
    device.native = false;
    followStatusBar('dark');
    device.native = true;
    followStatusBar('light');
    // The brightness is stored before the first await, so this repeat returns at once and only one
    // pair is recorded.
    followStatusBar('light');
    await vi.waitFor(() => expect(device.calls).toContain('style LIGHT'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.calls).toEqual(['style LIGHT', `background ${schemeFor('light').surface}`]);
  });
});
