import { EnumMember } from '../../utils/EnumMember';

/** The events of the request button: pages tell it that their request has ended. */
export class DynamicDotButtonWidgetEventType extends EnumMember {
  static readonly stopLoadingAnimation = new DynamicDotButtonWidgetEventType(
    'stopLoadingAnimation',
  );

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'DynamicDotButtonWidgetEventType';
  }
}
