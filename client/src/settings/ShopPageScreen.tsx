/*
 * Shows the shop site by giving its configured address to WebPageScreen.
 */
import { ShopSiteAddress } from '@/shell/settings';
import { WebPageScreen } from './WebPageScreen';

export default function ShopPageScreen() {
  return <WebPageScreen address={ShopSiteAddress} />;
}
