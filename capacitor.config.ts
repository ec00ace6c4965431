import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelvora.store',
  appName: 'زلفورا متاجر',
  webDir: 'dist',
  android: {
    // Map tile services ask that their requests name the app: the WebView's agent gets its id.
    appendUserAgent: 'com.zelvora.store',
    // Text size follows the app, not the system font scale.
    webContentsDebuggingEnabled: false,
  },
  server: { androidScheme: 'https' },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
