import React from 'react';
import { TermsPageAddress } from '@/app/settings';
import { WebPageScreen } from './WebPageScreen';

export default function TandcScreen() {
  return <WebPageScreen address={TermsPageAddress} />;
}
