import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

export interface FirmwareUpgradeVersionPageProps {
  isFromSettingView: boolean;
}

// Placeholder until the page itself is built; the route table already opens it by this class.
export function FirmwareUpgradeVersionPage(_props: FirmwareUpgradeVersionPageProps): ReactElement {
  return <PlaceholderPage name="FirmwareUpgradeVersionPage" />;
}
