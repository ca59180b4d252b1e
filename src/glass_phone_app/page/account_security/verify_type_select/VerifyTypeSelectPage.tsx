import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../routers/PlaceholderPage';
import type { VerifyTypeHandler } from './page_handler/VerifyTypeHandler';

export interface VerifyTypeSelectPageProps {
  handler: VerifyTypeHandler;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function VerifyTypeSelectPage(_props: VerifyTypeSelectPageProps): ReactElement {
  return <PlaceholderPage name="VerifyTypeSelectPage" />;
}
