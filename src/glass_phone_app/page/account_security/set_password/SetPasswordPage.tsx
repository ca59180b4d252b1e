import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../routers/PlaceholderPage';

export interface SetPasswordPageProps {
  handler: unknown;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function SetPasswordPage(_props: SetPasswordPageProps): ReactElement {
  return <PlaceholderPage name="SetPasswordPage" />;
}
