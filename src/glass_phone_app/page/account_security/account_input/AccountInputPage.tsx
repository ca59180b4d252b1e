import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../routers/PlaceholderPage';

export interface AccountInputPageProps {
  handler: unknown;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function AccountInputPage(_props: AccountInputPageProps): ReactElement {
  return <PlaceholderPage name="AccountInputPage" />;
}
