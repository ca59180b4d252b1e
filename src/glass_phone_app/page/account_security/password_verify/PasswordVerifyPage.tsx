import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../routers/PlaceholderPage';
import type { PasswordVerifyHandler } from './page_handler/PasswordVerifyHandler';

export interface PasswordVerifyPageProps {
  handler: PasswordVerifyHandler;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function PasswordVerifyPage(_props: PasswordVerifyPageProps): ReactElement {
  return <PlaceholderPage name="PasswordVerifyPage" />;
}
