import type { ReactElement } from 'react';
import type { CountryInfo } from '../../service/account/model/CountryInfo';
import { PlaceholderPage } from '../../routers/PlaceholderPage';

export interface CountrySelectionPageProps {
  countryInfos: readonly CountryInfo[];
  onCountrySelect: (countryInfo: CountryInfo) => void;
  curSelectCountry?: CountryInfo;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function CountrySelectionPage(_props: CountrySelectionPageProps): ReactElement {
  return <PlaceholderPage name="CountrySelectionPage" />;
}
