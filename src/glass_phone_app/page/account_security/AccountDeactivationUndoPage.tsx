import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface AccountDeactivationUndoPageProps {
  title: string;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function AccountDeactivationUndoPage(
  _props: AccountDeactivationUndoPageProps,
): ReactElement {
  return <PlaceholderPage name="AccountDeactivationUndoPage" />;
}
