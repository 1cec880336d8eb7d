import React from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { placeholderScreen } from '@/app/PlaceholderScreen';

const Placeholder = placeholderScreen('DrawerMenu');
export default function DrawerMenu(_props: DrawerContentComponentProps) {
  return <Placeholder />;
}
