import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface ImageModeCustomPageProps {
  colorState: unknown;
  onCustomStateChange: (colorState: unknown) => void;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function ImageModeCustomPage(_props: ImageModeCustomPageProps): ReactElement {
  return <PlaceholderPage name="ImageModeCustomPage" />;
}
