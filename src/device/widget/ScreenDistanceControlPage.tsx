import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface ScreenDistanceControlPageProps {
  onValueChange: (distance: number) => void;
  curDistance: number;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function ScreenDistanceControlPage(_props: ScreenDistanceControlPageProps): ReactElement {
  return <PlaceholderPage name="ScreenDistanceControlPage" />;
}
