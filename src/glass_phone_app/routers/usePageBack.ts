import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';

/** The back action of the calling page: pops its navigator. */
export function usePageBack(): () => void {
  const context = useBuildContext();
  return () => NavigationRoutersUtil.back(context);
}
