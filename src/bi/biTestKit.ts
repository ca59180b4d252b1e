// Shared set-up of the analytics tests: the app's world from `setUpApp`, in-memory device and
// package info, a recording collector, and the records decoded back from the form fields.
// The reset registry undoes all of it after each test.
import { vi } from 'vitest';
import { setUpApp } from '../glass_phone_app/testing/setUpApp';
import { memoryDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import {
  memoryFormPoster,
  setFormPoster,
  type FormPostReply,
  type RecordedFormPost,
} from '../platform/formPost';
import { memoryPackageInfo, setPackageInfo } from '../platform/packageInfo';
import { XRLog } from '../utils/XRLog';

export type Json = Record<string, unknown>;

export interface Kit {
  posts: RecordedFormPost[];
  info: string[];
  errors: string[];
  /** The record each post carried, in either regional form. */
  records(): Json[];
  waitForPosts(count: number): Promise<void>;
}

export function setUpAnalytics(
  options: {
    /**
     * Selects the region given to `setUpApp`; leaving it out means mainland.
     */
    overseas?: boolean;
    programme?: boolean;
    buildNumber?: string;
    reply?: (post: RecordedFormPost) => FormPostReply;
  } = {},
): Kit {
  // An omitted `programme` leaves the switch out of the store altogether, which differs from
  // storing false: the code under test then meets an unset preference.
  setUpApp({
    region: options.overseas ? 'overseas' : 'mainland',
    stored:
      options.programme === undefined
        ? {}
        : { user_experience_improvement_program_switch: options.programme },
  });
  setDeviceInfo(memoryDeviceInfo({ brand: 'Acme', model: 'P1', release: '14', sdkInt: 34 }));
  setPackageInfo(
    memoryPackageInfo({
      packageName: 'com.example.app',
      appName: 'Example',
      version: '2.3.4',
      buildNumber: options.buildNumber ?? '234',
    }),
  );
  // Without a `reply` option each post is answered with status 200 and a success body. Tests of
  // refusals or malformed answers pass their own function, which receives the recorded post.
  const poster = memoryFormPoster(
    options.reply ?? (() => ({ status: 200, body: '{"returnCode":"0","returnMessage":"ok"}' })),
  );
  setFormPoster(poster);
  const info: string[] = [];
  const errors: string[] = [];
  // Undefined parts vanish, null becomes the word "null", and nothing separates the parts:
  // `join('a', [undefined, null, 3])` gives "anull3".
  const join = (m: string, v: unknown[]) =>
    m +
    v
      .filter((x) => x !== undefined)
      .map((x) => (x === null ? 'null' : String(x)))
      .join('');
  vi.spyOn(XRLog, 'i').mockImplementation((m, ...v) => void info.push(join(m, v)));
  vi.spyOn(XRLog, 'e').mockImplementation((m, ...v) => void errors.push(join(m, v)));
  return {
    posts: poster.posts,
    info,
    errors,
    // Decodes afresh at each call, so later posts show up in the next one. A post with `sendInfos`
    // nests its record under the first app part, and only the first record there is returned;
    // otherwise `dataInfo` is the record itself.
    records: () =>
      poster.posts.map((p) =>
        p.fields.sendInfos !== undefined
          ? (JSON.parse(p.fields.sendInfos) as { appInfos: { dataInfos: Json[] }[] }).appInfos[0]
              .dataInfos[0]
          : (JSON.parse(p.fields.dataInfo) as Json),
      ),
    waitForPosts: (count) =>
      vi.waitFor(() => {
        // Throwing is what makes `vi.waitFor` try again; after its timeout the wait rejects with
        // this text. More posts than `count` also end the wait.
        if (poster.posts.length < count) throw new Error(`${poster.posts.length} posts`);
      }),
  };
}
