import React from 'react';
import { ShopSiteAddress } from '@/app/settings';
import { WebPageScreen } from './WebPageScreen';

export default function OpenshopScreen() {
  return <WebPageScreen address={ShopSiteAddress} />;
}
