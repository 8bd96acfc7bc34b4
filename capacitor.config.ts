import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID || 'cn.example.postalsafety',
  appName: '澈原邮政业平安员',
  webDir: 'dist',
  plugins: {
    // native HTTP keeps the server's session cookie across calls and restarts
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
