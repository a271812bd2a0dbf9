import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the web build in dist/. Keep android/ in step with `npm run android:sync`.
const config: CapacitorConfig = {
  appId: 'com.corvella.business',
  appName: 'Corvella Business',
  webDir: 'dist',
  // The splash's navy, shown by the web view until the first frame is drawn.
  backgroundColor: '#070E38',
};

export default config;
