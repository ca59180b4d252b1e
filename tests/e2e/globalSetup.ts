/*
 * Stops the run early when a build output it needs is absent.
 */
import { existsSync } from 'node:fs';

export default function globalSetup(): void {
  for (const file of ['dist/index.html', 'dist-sim/sim-host.js']) {
    if (!existsSync(file)) throw new Error(`${file} is missing: run "npm run build:e2e" first.`);
  }
}
