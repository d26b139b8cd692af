import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norva.vexa',
  appName: 'Norva Vexa',
  webDir: 'dist',
};

export default config;
