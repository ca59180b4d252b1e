import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface AccountDeactivationConfirmPageProps {
  title: string;
  blockCount: number;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function AccountDeactivationConfirmPage(
  _props: AccountDeactivationConfirmPageProps,
): ReactElement {
  return <PlaceholderPage name="AccountDeactivationConfirmPage" />;
}
