import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface AccountDeactivationInstructionsPageProps {
  title: string;
  blockCount: number;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function AccountDeactivationInstructionsPage(
  _props: AccountDeactivationInstructionsPageProps,
): ReactElement {
  return <PlaceholderPage name="AccountDeactivationInstructionsPage" />;
}
