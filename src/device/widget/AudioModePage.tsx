import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface AudioModePageProps {
  onValueChange: (audioMode: number) => void;
  audioMode: number;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function AudioModePage(_props: AudioModePageProps): ReactElement {
  return <PlaceholderPage name="AudioModePage" />;
}
