import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID || 'cn.example.postalsafety',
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
