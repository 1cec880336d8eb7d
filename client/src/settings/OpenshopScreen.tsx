/*
 * Shows the page at `ShopSiteAddress` inside the app, through `WebPageScreen`.
 */
import { ShopSiteAddress } from '@/shell/settings';
import { WebPageScreen } from './WebPageScreen';

export default function OpenshopScreen() {
  return <WebPageScreen address={ShopSiteAddress} />;
}
