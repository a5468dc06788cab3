import { useEffect, useState, type ReactNode } from 'react';
import { App as CapApp } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { Platform } from './config';
import { Navigator, NavigatorHost, SnackbarHost, listenBrowserBack, relayoutAll } from './framework';
import { onScreenChange } from './utils/ScreenUtils';
import { RouteConfig } from './routes';
import { SnackbarFrame } from './widgets/SnackbarFrame';

export const INITIAL_ROUTE = '/welcome';

/** Starts the navigator once; React's development double render finds it started. */
function startNavigator(): void {
  if (Navigator.initialized) return;
  Navigator.setPages(RouteConfig.getPages());
  void Navigator.toNamed(INITIAL_ROUTE, '');
}

/** The app frame: every screen lives in it. */
export function MyApp(): ReactNode {
  useState(startNavigator);

  // Sizes are design units scaled by the screen: a resized or turned window builds the views again.
  useEffect(() => {
    let frame = 0;
    const off = onScreenChange(() => {
      // A drag of the window edge sends many events: one rebuild a frame.
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), relayoutAll()));
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    document.title = Platform.displayName;
    // The system font size never changes the app's text: the web view follows it on Android.
    if (Platform.isNative && Platform.isAndroid) void TextZoom.set({ value: 1 }).catch(() => undefined);
    // In a browser its Back and the Escape key are the back key.
    if (!Platform.isNative) return listenBrowserBack();
    // The Android back key is the framework's back operation; on the last route it leaves the app.
    const sub = CapApp.addListener('backButton', () => {
      if (!Navigator.back()) void CapApp.exitApp();
    });
    return () => {
      void sub.then((s) => s.remove());
    };
  }, []);

  return (
    <div id="app-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <NavigatorHost />
      <SnackbarHost frame={SnackbarFrame} />
    </div>
  );
}
