// Starts every service stand-in on loopback. Each stand-in module exports `start()`.
import { startControl } from './server';

const modules: Array<() => Promise<{ start(): Promise<void> }>> = [
  // Stand-ins register here: () => import('./collector/CollectorStandIn'), ...
  () => import('./account/AccountStandIn'),
  () => import('./upgrade/UpgradeStandIn'),
  () => import('./collector/CollectorStandIn'),
  () => import('./relay/HostHttpRelay'),
  () => import('./pages/PageStandIn'),
];

async function main(): Promise<void> {
  await startControl();
  for (const load of modules) await (await load()).start();
  console.log('service stand-ins listening on 127.0.0.1');
}

main().catch((error: unknown) => {
  console.error('service stand-ins failed to start:', error);
  process.exit(1);
});
