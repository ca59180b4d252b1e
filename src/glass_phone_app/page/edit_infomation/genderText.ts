import { UiContentText } from '../../common/UiContentText';

/** The text of a stored gender value; any value but 1, 0 and 3 reads as secret. */
export function genderText(gender: number): string {
  switch (gender) {
    case 1:
      return UiContentText.genderMale;
    case 0:
      return UiContentText.genderFemale;
    case 3:
      return UiContentText.other;
    default:
      return UiContentText.genderSecret;
  }
}
