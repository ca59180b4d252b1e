/*
 * Runs the app's own analytics code and feeds the form it posts to the collector's check, so that
 * both sides agree on the layout. Every pairing of region and record kind must pass without a
 * problem. The remaining tests start from such a good post and spoil one thing, which shows that
 * the check names that fault.
 */
import { describe, expect, it } from 'vitest';
import { BiConstants } from '../../../src/bi/BiConstants';
import { BiService } from '../../../src/bi/BiService';
import { BiRequestEventDataStruct } from '../../../src/bi/data/BiRequestEventDataStruct';
import { BiRequestSessionDataStruct } from '../../../src/bi/data/BiRequestSessionDataStruct';
import { setUpAnalytics } from '../../../src/bi/biTestKit';
import { envSettings } from '../envSettings';
import { checkPost, regionIds, type Region } from './collectorShape';

/**
 * Sets up a new kit for the region, lets the app build and send one record, and returns the form
 * fields of the first post the kit caught.
 */
async function appPost(region: Region, kind: 'startApp' | 'session' | 'event') {
  const kit = setUpAnalytics({ overseas: region === 'overseas' });
  const type = {
    startApp: BiConstants.TYPE_OPEN_APP,
    session: BiConstants.TYPE_SESSION,
    event: BiConstants.TYPE_EVENT,
  }[kind];
  // The session and event records are built on top of this common part; for startApp the common
  // part is the whole record.
  const common = await BiService.fillCommonData(type);
  const record =
    kind === 'session'
      ? BiRequestSessionDataStruct.fromCommon(common, {
          event: 'app',
          event_type: 'session_end',
          detail_information: null,
          start_time: null,
          end_time: 1700000000,
          duration: 90.5,
          interrupt_reason: 'normal',
        })
      : kind === 'event'
        ? BiRequestEventDataStruct.fromCommon(common, 'mute_on')
        : common;
  await BiService.sendPostRequest(record);
  return kit.posts[0].fields;
}

describe('the collector stand-in reads what the app posts', () => {
  it.each([
    ['mainland', 'startApp'],
    ['mainland', 'session'],
    ['mainland', 'event'],
    ['overseas', 'startApp'],
    ['overseas', 'session'],
    ['overseas', 'event'],
  ] as const)('%s %s', async (region, kind) => {
    // The identifiers come from the same settings the collector uses, so a wrong project or type
    // would show as a problem too.
    const checked = checkPost(
      region,
      await appPost(region, kind),
      regionIds(region, envSettings()),
    );
    expect(checked.problems).toEqual([]);
    expect(checked.kind).toBe(kind);
  });

  it("refuses the other region's form", async () => {
    // Called without identifiers, so only the form is judged. toContain is used because the two
    // absent fields are reported as well.
    expect(checkPost('overseas', await appPost('mainland', 'event')).problems).toContain(
      'form fields [sendInfos], expected [basicInfo, dataInfo]',
    );
  });

  it('refuses a record typed for another kind or naming the other region', async () => {
    const mainland = regionIds('mainland', envSettings());
    const overseas = regionIds('overseas', envSettings());
    const fields = await appPost('mainland', 'event');
    // Shows first that the post is good, so the problems below can come only from the swapped
    // identifiers.
    expect(checkPost('mainland', fields, mainland).problems).toEqual([]);
    // The exact list also shows that the user id is not among the problems: both regions read it
    // from one setting.
    expect(checkPost('mainland', fields, overseas).problems).toEqual([
      "record names another region's project",
      `record type "${mainland.types.event}" is not the event type`,
    ]);
  });

  it.each([
    [
      'a key out of order',
      (r: Record<string, unknown>) => ({ appNm: r.appNm, ...r }),
      /record keys/,
    ],
    [
      'SN as text',
      (r: Record<string, unknown>) => ({ ...r, SN: '' }),
      /record\.SN has a wrong value/,
    ],
    [
      'a real build number',
      (r: Record<string, unknown>) => ({ ...r, appVersionCode: 1.5 }),
      /appVersionCode/,
    ],
    ['a missing key', ({ glasses_mode: _g, ...r }: Record<string, unknown>) => r, /record keys/],
  ])('names %s', async (_case, change, problem) => {
    const fields = await appPost('overseas', 'startApp');
    // The overseas form carries the record as a JSON field of its own, so it can be changed and
    // written back without unpacking the outer layers. Naming appNm before the spread moves that
    // key to the front and leaves all values as they were.
    fields.dataInfo = JSON.stringify(
      change(JSON.parse(fields.dataInfo) as Record<string, unknown>),
    );
    // Joined to one text, so the pattern may match any of the problems.
    expect(checkPost('overseas', fields).problems.join('\n')).toMatch(problem);
  });
});
