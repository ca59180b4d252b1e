import { EnumMember } from '../utils/EnumMember';

/** The member's name is the text sent as "interrupt_reason". */
export class SessionEndReason extends EnumMember {
  static readonly normal = new SessionEndReason('normal');

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'SessionEndReason';
  }
}
