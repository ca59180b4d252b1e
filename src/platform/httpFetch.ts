// The web platform's fetch, reached late so that a test's interception applies.
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
