import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

// Placeholder until the page itself is built; the route table already opens it by this class.
export function LoginSeaEnterPage(): ReactElement {
  return <PlaceholderPage name="LoginSeaEnterPage" />;
}
