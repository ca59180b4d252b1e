import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../routers/PlaceholderPage';

export interface VerificationCodePageProps {
  handler: unknown;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function VerificationCodePage(_props: VerificationCodePageProps): ReactElement {
  return <PlaceholderPage name="VerificationCodePage" />;
}
