import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface LoginPageProps {
  isNeedShowBack: boolean;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function LoginPage(_props: LoginPageProps): ReactElement {
  return <PlaceholderPage name="LoginPage" />;
}
