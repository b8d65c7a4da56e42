import { createAndroidBackButton } from './androidBackButton';
import { getPlatform } from '../appInfo';
import type { BackButtonService } from './BackButtonService';
import { createIosBackButton } from './iosBackButton';
import { createWebBackButton } from './webBackButton';

/** Android's button on Android, none on iOS, the browser's history in a browser. */
export function getBackButtonService(): BackButtonService {
  switch (getPlatform()) {
    case 'android':
      return createAndroidBackButton();
    case 'ios':
      return createIosBackButton();
    default:
      return createWebBackButton(window);
  }
}
