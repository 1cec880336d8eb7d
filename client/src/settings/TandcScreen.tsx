/*
 * Shows the page at `TermsPageAddress` inside the app, through `WebPageScreen`.
 */
import { TermsPageAddress } from '@/shell/settings';
import { WebPageScreen } from './WebPageScreen';

export default function TandcScreen() {
  return <WebPageScreen address={TermsPageAddress} />;
}
