// The stand-ins read the same settings file the development build uses, so ids and secrets
// live in one place.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function envSettings(file = resolve('.env.development')): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) out[match[1]] = match[2];
  }
  return out;
}
