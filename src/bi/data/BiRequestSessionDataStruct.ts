/*
 * Extends a copy of a common part with the details of a session. `fromCommon` copies both inputs
 * into a new record, and `toJson` writes the common keys before the session's.
 */
import { BiRequestCommonDataStruct, type Json } from './BiRequestCommonDataStruct';

export interface SessionFields {
  event: string;
  event_type: string;
  detail_information: string | null;
  start_time: number | null;
  end_time: number | null;
  duration: number | null;
  interrupt_reason: string | null;
}

/** A session start or end: the common keys, then the session's own. */
export class BiRequestSessionDataStruct extends BiRequestCommonDataStruct {
  private constructor(
    common: BiRequestCommonDataStruct,
    readonly session: SessionFields,
  ) {
    super(...BiRequestCommonDataStruct.copyOf(common));
  }

  static fromCommon(
    common: BiRequestCommonDataStruct,
    session: SessionFields,
  ): BiRequestSessionDataStruct {
    // `SessionFields` is mutable, so the record takes its own copy; a caller that goes on changing
    // its object doesn't alter the record.
    return new BiRequestSessionDataStruct(common, { ...session });
  }

  override toJson(): Json {
    const s = this.session;
    // Naming the keys fixes their order however the caller built the session object, and keeps
    // extra properties out of the upload.
    return {
      ...super.toJson(),
      event: s.event,
      event_type: s.event_type,
      detail_information: s.detail_information,
      start_time: s.start_time,
      end_time: s.end_time,
      duration: s.duration,
      interrupt_reason: s.interrupt_reason,
    };
  }
}
