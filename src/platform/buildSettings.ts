// The build's VITE_* variables (see .env.example), read in this one place. Nothing read here is
// logged; a missing variable reads as the empty text.
const env = import.meta.env as Record<string, string | undefined>;

export function buildSetting(name: `VITE_${string}`): string {
  return env[name] ?? '';
}
