import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../glass_phone_app/routers/PlaceholderPage';

// Placeholder until the page itself is built; the route table already opens it by this class.
export function GlassSettingView(): ReactElement {
  return <PlaceholderPage name="GlassSettingView" />;
}
