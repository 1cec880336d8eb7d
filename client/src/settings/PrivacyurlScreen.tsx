import React from 'react';
import { PrivacyPageAddress } from '@/app/settings';
import { WebPageScreen } from './WebPageScreen';

export default function PrivacyurlScreen() {
  return <WebPageScreen address={PrivacyPageAddress} />;
}
