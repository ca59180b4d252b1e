import type { ReactElement } from 'react';
import type { ColorState } from '../model/ColorState';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface ImageModeCustomPageProps {
  colorState: ColorState;
  onCustomStateChange: (colorState: ColorState) => void;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function ImageModeCustomPage(_props: ImageModeCustomPageProps): ReactElement {
  return <PlaceholderPage name="ImageModeCustomPage" />;
}
