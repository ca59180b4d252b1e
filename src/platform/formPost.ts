import { registerReset } from '../frameworks/testing/resetRegistry';
// A plain HTML form POST (application/x-www-form-urlencoded, UTF-8) with no headers of its own:
// the analytics records go this way, outside the account service's client.
import { hostHttp } from './host';

export interface FormPostReply {
  status: number;
  body: string;
}

export interface FormPoster {
  /** Resolves with any status; rejects only when no reply could be read. */
  post(url: string, fields: Record<string, string>): Promise<FormPostReply>;
}

export const webFormPoster = {
  async post(url, fields) {
    const host = hostHttp();
    if (host !== undefined) {
      const { sendThroughHost } = await import('./hostHttp');
      const reply = await sendThroughHost(host, {
        method: 'POST',
        url,
        headers: {},
        body: new URLSearchParams(fields),
      });
      return { status: reply.status, body: reply.text };
    }
    const response = await globalThis.fetch(url, {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    return { status: response.status, body: await response.text() };
  },
} satisfies FormPoster;

export interface RecordedFormPost {
  url: string;
  fields: Record<string, string>;
}

/** Records every post and answers with `reply` (or throws what it throws), for tests. */
export function memoryFormPoster(
  reply: (post: RecordedFormPost) => FormPostReply = () => ({ status: 200, body: '{}' }),
): FormPoster & { posts: RecordedFormPost[] } {
  const posts: RecordedFormPost[] = [];
  return {
    posts,
    async post(url, fields) {
      const post = { url, fields: { ...fields } };
      posts.push(post);
      return reply(post);
    },
  } satisfies FormPoster & { posts: RecordedFormPost[] };
}

let current: FormPoster = webFormPoster;

export function formPoster(): FormPoster {
  return current;
}

export function setFormPoster(poster: FormPoster): void {
  current = poster;
}

registerReset(() => {
  current = webFormPoster;
});
