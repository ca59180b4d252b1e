/*
 * Checks that enumValues finds the members of an enumeration class among its static fields and
 * skips the plain string one.
 */
import { describe, expect, test } from 'vitest';
import { EnumMember, enumValues } from './EnumMember';

class Fruit extends EnumMember {
  /**
   * pear carries 2 and still comes first, so a list sorted by value would fail.
   */
  static readonly pear = new Fruit('pear', 2);
  static readonly apple = new Fruit('apple', 1);
  static readonly label = 'not a member';
  static readonly values = enumValues(Fruit);

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super(name);
  }

  protected get typeName(): string {
    return 'Fruit';
  }
}

describe('enumValues', () => {
  test('lists the members in declaration order and nothing else', () => {
    expect(Fruit.values).toEqual([Fruit.pear, Fruit.apple]);
    expect(Fruit.values.map(String)).toEqual(['Fruit.pear', 'Fruit.apple']);
  });
});
