import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the built web app (dist/). Plugins in use:
// @capacitor/screen-orientation (held upright), @capacitor/preferences (the rest timer's sound
// and vibration switches) and @capacitor/haptics (the vibration at the end of a rest).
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
