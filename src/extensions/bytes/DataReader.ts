export class DataReader {
  /** The fields of a Unity message joined by "|||", untrimmed; absent gives no field. */
  static readStringsByChannel(text: string | null | undefined): string[] {
    if (text == null) return [];
    return text.split('|||');
  }
}
