// Android shell configuration, read by the Capacitor CLI (Node 22) when the native project is generated.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: string; cleartext: boolean };
  android: { allowMixedContent: boolean; webContentsDebuggingEnabled: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const isRelease = process.env.BUILD_TYPE !== 'debug';

const config: ShellConfig = {
  appId: 'com.chenghe.safety.student',
  appName: '澄禾安全生产',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: !isRelease },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
