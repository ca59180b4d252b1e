// The simulated host's HTTP member: the web view hands each request to the relay in
// sim/services, which sends it from Node with its headers exactly as given, as the phone's
// native HTTP stack would.
import type { HostHttpMember } from '../../../src/platform/host';

export const RELAY_URL = 'http://127.0.0.1:18009/relay';

/** The relay's wire form: bodies as Base64. */
export interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface RelayReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function relayHttpMember(relayUrl = RELAY_URL): HostHttpMember {
  return async (request) => {
    const wire: RelayRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body === null ? null : toBase64(request.body),
    };
    // A simple request (text body, no custom header): no preflight even to the relay.
    const response = await fetch(relayUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(wire),
    });
    const reply = (await response.json()) as RelayReply | { error: string };
    if ('error' in reply) throw new Error('relay: ' + reply.error);
    return { status: reply.status, headers: reply.headers, body: fromBase64(reply.body) };
  };
}
