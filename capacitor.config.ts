import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // the id is also written into the native projects (android/app/build.gradle, the Xcode project);
  // a unit test checks that they agree
  appId: 'cn.example.postalsafety',
  appName: '澈原邮政业平安员',
  webDir: 'dist',
  plugins: {
    // native HTTP keeps the server's session cookie across calls and restarts
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // a push that arrives while the app runs becomes the app's own local notification; the
    // system showing it as well would give two
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
