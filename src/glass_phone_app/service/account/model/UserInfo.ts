/** A JSON object as decoded from the wire or the store. */
export type JsonObject = Record<string, unknown>;

/**
 * Absent and null both read as null; any other non-string throws, naming the key.
 */
function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`UserInfo.${key} is not a text`);
  return value;
}

/**
 * Same rule for whole numbers: 70 passes, 70.5 and '70' throw.
 */
function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`UserInfo.${key} is not an integer`);
  }
  return value;
}

/** A calendar date without a time of day. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

/**
 * '1994-1-5' gives year 1994, month 1, day 5. Anything unreadable gives null instead of throwing,
 * so an odd birthday does not block decoding the profile. Month and day ranges are not checked.
 */
function parseBirthday(birthday: string | null): LocalDate | null {
  if (birthday === null) return null;
  const parts = birthday.split('-');
  if (parts.length < 3) return null;
  // Parts beyond the third are ignored.
  const [year, month, day] = parts.slice(0, 3);
  // Number('') is 0, so without this test '1994--5' would yield month 0. A day such as '05T00:00'
  // is refused too.
  if (![year, month, day].every((p) => /^[+-]?\d+$/.test(p))) return null;
  return { year: Number(year), month: Number(month), day: Number(day) };
}

/** The account's profile; its JSON form is both a wire format and a stored format. */
export class UserInfo {
  /**
   * Derived from `birthday` in the constructor. It can be null while `birthday` still holds the
   * original text.
   */
  readonly birthdayDate: LocalDate | null;

  constructor(
    readonly accountId: number,
    readonly avatar: string | null = null,
    readonly nickName: string | null = null,
    readonly gender: number | null = null,
    readonly birthday: string | null = null,
    readonly weight: number | null = null,
    readonly height: number | null = null,
    readonly countryAbbr: string | null = null,
    readonly province: string | null = null,
    readonly city: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
  ) {
    this.birthdayDate = parseBirthday(birthday);
  }

  static fromJson(json: JsonObject): UserInfo {
    // The one required field: a missing or non-integer id throws, where the other fields may be
    // null.
    const accountId = json.accountId;
    if (typeof accountId !== 'number' || !Number.isInteger(accountId)) {
      throw new TypeError('UserInfo.accountId is not an integer');
    }
    return new UserInfo(
      accountId,
      optText(json, 'avatar'),
      optText(json, 'nickName'),
      optInt(json, 'gender'),
      optText(json, 'birthday'),
      optInt(json, 'weight'),
      optInt(json, 'height'),
      optText(json, 'countryAbbr'),
      optText(json, 'province'),
      optText(json, 'city'),
      optText(json, 'email'),
      optText(json, 'phone'),
    );
  }

  /**
   * Writes every constructor field, nulls included, and leaves out `birthdayDate`, which
   * `fromJson` derives again.
   */
  toJson(): JsonObject {
    return {
      accountId: this.accountId,
      avatar: this.avatar,
      nickName: this.nickName,
      gender: this.gender,
      birthday: this.birthday,
      weight: this.weight,
      height: this.height,
      countryAbbr: this.countryAbbr,
      province: this.province,
      city: this.city,
      email: this.email,
      phone: this.phone,
    };
  }

  /** A copy with some fields replaced. */
  copyWith(changes: JsonObject): UserInfo {
    // Passing through `fromJson` validates the changes and recomputes `birthdayDate`. An omitted
    // key keeps its value; an optional key set to null is cleared.
    return UserInfo.fromJson({ ...this.toJson(), ...changes });
  }

  toString(): string {
    // Built from `toJson()`, so the text follows its key order.
    const fields = Object.entries(this.toJson())
      .map(([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`)
      .join(', ');
    return `UserInfo{${fields}}`;
  }

  /** A date as year-MM-dd, the form the service takes. */
  static genBirthdayStr(date: LocalDate): string {
    // Month and day are padded, the year is not: 1994, 1, 5 becomes '1994-01-05'.
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.year}-${two(date.month)}-${two(date.day)}`;
  }
}
