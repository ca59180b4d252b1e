import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface PrivacySecurityPageProps {
  title: string;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function PrivacySecurityPage(_props: PrivacySecurityPageProps): ReactElement {
  return <PlaceholderPage name="PrivacySecurityPage" />;
}
