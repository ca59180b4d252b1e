import type { ReactElement } from 'react';
import type { ColorState } from '../model/ColorState';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface ImageModeControlPageProps {
  options: ReadonlyMap<number, string>;
  colorState: ColorState;
  onColorSateChange: (colorState: ColorState) => void;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function ImageModeControlPage(_props: ImageModeControlPageProps): ReactElement {
  return <PlaceholderPage name="ImageModeControlPage" />;
}
