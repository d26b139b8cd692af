import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norva.vexa',
  appName: 'Norva Vexa',
  webDir: 'dist',
  plugins: {
    // The launch screen (made from packages/vexa/assets by @capacitor/assets) gives way to the app's own.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 500, backgroundColor: '#f9f9f9' },
    // The database is encrypted on both systems; the passphrase lives in the Keystore and the Keychain.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: true,
      iosKeychainPrefix: 'norva-vexa',
      iosBiometric: { biometricAuth: false },
      androidIsEncryption: true,
      androidBiometric: { biometricAuth: false },
    },
  },
};

export default config;
