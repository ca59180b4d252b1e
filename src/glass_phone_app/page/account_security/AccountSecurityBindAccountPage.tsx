import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface AccountSecurityBindAccountPageProps {
  title: string;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function AccountSecurityBindAccountPage(
  _props: AccountSecurityBindAccountPageProps,
): ReactElement {
  return <PlaceholderPage name="AccountSecurityBindAccountPage" />;
}
