/*
 * Shows the privacy page by giving its configured address to WebPageScreen.
 */
import { PrivacyPageAddress } from '@/shell/settings';
import { WebPageScreen } from './WebPageScreen';

export default function PrivacyScreen() {
  return <WebPageScreen address={PrivacyPageAddress} />;
}
