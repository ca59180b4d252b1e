import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../routers/PlaceholderPage';

export interface PasswordVerifyPageProps {
  handler: unknown;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function PasswordVerifyPage(_props: PasswordVerifyPageProps): ReactElement {
  return <PlaceholderPage name="PasswordVerifyPage" />;
}
