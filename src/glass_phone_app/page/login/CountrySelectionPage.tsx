import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface CountrySelectionPageProps {
  countryInfos: readonly unknown[];
  onCountrySelect: (countryInfo: unknown) => void;
  curSelectCountry?: unknown;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function CountrySelectionPage(_props: CountrySelectionPageProps): ReactElement {
  return <PlaceholderPage name="CountrySelectionPage" />;
}
