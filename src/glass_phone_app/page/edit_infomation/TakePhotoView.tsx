import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface TakePhotoViewProps {
  outsidePhoto?: string;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function TakePhotoView(_props: TakePhotoViewProps): ReactElement {
  return <PlaceholderPage name="TakePhotoView" />;
}
