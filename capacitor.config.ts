import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the built web app (dist/). Plugins in use:
// @capacitor/screen-orientation (held upright), @capacitor/preferences (the rest timer's sound
// and vibration switches), @capacitor/haptics (the vibration at the end of a rest) and
// @capacitor/local-notifications (the end of a rest on a locked phone).
const config: CapacitorConfig = {
  appId: 'app.brakno',
  appName: 'Brakno',
  webDir: 'dist',
  plugins: {
    // Where the native side keeps the preferences; fixed so that an update finds the switches.
    Preferences: { group: 'CapacitorStorage' },
  },
};

export default config;
