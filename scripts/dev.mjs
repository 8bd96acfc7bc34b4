// `npm run dev`: the mock server on 8080 and Vite's dev server (which proxies the API to it).
import { spawn } from 'node:child_process';

const mock = spawn('npx', ['tsx', 'watch', 'mock-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: '8080', MOCK_TEST_MODE: '1' },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  mock.kill();
  vite.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
