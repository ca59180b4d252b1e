// Starts the service stand-ins and the dev server (which installs the simulated host first).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
if (existsSync('sim/services/main.ts')) {
  children.push(spawn('npx', ['tsx', 'sim/services/main.ts'], { stdio: 'inherit' }));
}
children.push(spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' }));
console.log(
  'Open http://127.0.0.1:5173/ (add ?overseas=1 or ?debugMode=0 to change the host flags).',
);
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
