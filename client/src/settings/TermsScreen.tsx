/*
 * Shows the web page at TermsPageAddress inside the shared WebPageScreen frame.
 */
import { TermsPageAddress } from '@/shell/settings';
import { WebPageScreen } from './WebPageScreen';

export default function TermsScreen() {
  return <WebPageScreen address={TermsPageAddress} />;
}
