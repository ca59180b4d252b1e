import { EnumMember, enumValues } from '../../utils/EnumMember';

/** Events of the request buttons. */
export class DynamicDotButtonWidgetEventType extends EnumMember {
  /** A request has ended, successfully or not: every request button leaves its loading state. */
  static readonly stopLoadingAnimation = new DynamicDotButtonWidgetEventType(
    'stopLoadingAnimation',
  );

  static readonly values = enumValues(DynamicDotButtonWidgetEventType);

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'DynamicDotButtonWidgetEventType';
  }
}
