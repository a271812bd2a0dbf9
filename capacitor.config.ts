import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the web build in dist/. Keep android/ in step with `npm run android:sync`.
const config: CapacitorConfig = {
  appId: 'com.corvella.business',
  appName: 'Corvella Business',
  webDir: 'dist',
  // The splash's navy, shown by the web view until the first frame is drawn.
  backgroundColor: '#070E38',
  plugins: {
    // A push shown in the foreground carries the white status-bar icon drawn from ours
    // (scripts/android-assets.ts), tinted navy in the notification shade.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#070E38' },
  },
};

export default config;
