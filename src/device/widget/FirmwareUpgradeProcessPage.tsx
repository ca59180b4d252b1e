import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface FirmwareUpgradeProcessPageProps {
  isNormalUpgrade: boolean;
  isFromSettingView: boolean;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function FirmwareUpgradeProcessPage(_props: FirmwareUpgradeProcessPageProps): ReactElement {
  return <PlaceholderPage name="FirmwareUpgradeProcessPage" />;
}
