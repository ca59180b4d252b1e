/*
 * Decodes, encodes and prints one country entry. A single key list drives both JSON directions, so
 * the two cannot drift apart in their names.
 */
import { optText } from './json';
import type { JsonObject } from './UserInfo';

/**
 * The order matters: `fromJson` unpacks the values by position. All fields share one type, so a
 * reordering here alone would put values in the wrong fields without a compile error.
 */
const KEYS = [
  'countryCode',
  'langName',
  'region',
  'enName',
  'cnName',
  'areaCode',
  'meta',
  'domain',
] as const;

/** One country or region offered for an overseas account, with its server's domain. */
export class CountryInfo {
  constructor(
    readonly countryCode: string | null = null,
    readonly langName: string | null = null,
    readonly region: string | null = null,
    readonly enName: string | null = null,
    readonly cnName: string | null = null,
    readonly areaCode: string | null = null,
    readonly meta: string | null = null,
    readonly domain: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CountryInfo {
    const [countryCode, langName, region, enName, cnName, areaCode, meta, domain] = KEYS.map(
      (key) => optText(json, key, 'CountryInfo'),
    );
    return new CountryInfo(countryCode, langName, region, enName, cnName, areaCode, meta, domain);
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /**
   * The uneven spaces and the trailing comma are part of the text that a test compares exactly.
   */
  toString(): string {
    const t = (v: string | null) => (v === null ? 'null' : v);
    return (
      `CountryInfo:{countryCode: ${t(this.countryCode)} ,langName: ${t(this.langName)}` +
      `,region: ${t(this.region)},enName: ${t(this.enName)},cnName: ${t(this.cnName)}` +
      `,areaCode: ${t(this.areaCode)},meta:${t(this.meta)},domain: ${t(this.domain)},}`
    );
  }
}
