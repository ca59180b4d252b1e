import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface SecuritySettingsPageProps {
  title: string;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function SecuritySettingsPage(_props: SecuritySettingsPageProps): ReactElement {
  return <PlaceholderPage name="SecuritySettingsPage" />;
}
