import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.brakno',
  appName: 'Brakno',
  webDir: 'dist',
};

export default config;
