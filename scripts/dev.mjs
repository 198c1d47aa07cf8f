// Development: the stand-in service on :8080 (test control on) and Vite with HMR on :5173, which proxies
// /api, /media and the legal pages to it.
import { spawn } from 'node:child_process';

const children = [
  spawn('node', ['--import', 'tsx', 'devservice/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_TEST_CONTROL: '1', APP_DIR: 'none' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
