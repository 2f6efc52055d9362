import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavio.mobile',
  appName: 'Tavio',
  webDir: 'dist',
  // The phone's layout on iPads too, and so the text size of the device's settings (see textSize.ts).
  ios: {
    preferredContentMode: 'mobile',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_flower',
      iconColor: '#2EC9DD',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // Off until the app lock is turned on; the lock switches it with the PIN.
    PrivacyScreen: {
      enable: false,
    },
  },
};

export default config;
