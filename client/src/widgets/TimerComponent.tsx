// CONTRACT STUB — counts down from `until` by wall-clock deadline; one onChange per running
// second (with the seconds left); holds while running is false and resumes from the shown value.
import type { StyleProp, ViewStyle } from 'react-native';
export type TimerComponentProps = {
  until: number;
  running: boolean;
  onChange?: (secondsLeft: number) => void;
  onFinish?: () => void;
  onPress?: () => void;
  size?: number;
  timeToShow?: ('M' | 'S')[];
  showSeparator?: boolean;
  designView?: StyleProp<ViewStyle>;
  id?: string;
};
export function TimerComponent(_p: TimerComponentProps) {
  return null;
}
