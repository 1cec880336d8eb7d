/*
 * Shows the page at `PrivacyPageAddress` inside the app, through `WebPageScreen`.
 */
import { PrivacyPageAddress } from '@/shell/settings';
import { WebPageScreen } from './WebPageScreen';

export default function PrivacyurlScreen() {
  return <WebPageScreen address={PrivacyPageAddress} />;
}
