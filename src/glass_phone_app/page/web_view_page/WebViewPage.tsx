import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface WebViewPageProps {
  url: string;
  title: string;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function WebViewPage(_props: WebViewPageProps): ReactElement {
  return <PlaceholderPage name="WebViewPage" />;
}
