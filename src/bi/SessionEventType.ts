import { EnumMember } from '../utils/EnumMember';

/** The member's name is the text sent as "event_type". */
export class SessionEventType extends EnumMember {
  static readonly session_start = new SessionEventType('session_start');
  static readonly session_end = new SessionEventType('session_end');

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'SessionEventType';
  }
}
