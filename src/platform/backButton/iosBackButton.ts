import type { BackButtonService } from './BackButtonService';

/** iOS has no back button: pages go back with their back control or the edge swipe. */
export function createIosBackButton(): BackButtonService {
  return {
    listen: () => () => {},
    setCanGoBack() {},
  };
}
