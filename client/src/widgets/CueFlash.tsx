// The visual cue of a countdown's last seconds and end: the whole screen lights up for a moment,
// brighter and longer at the end, so a glance from across the room tells the count is ending.
// It never takes a press and assistive technologies never see it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clock } from '@/platform/clock';
import { onFlash, type CueKind } from '@/platform/cues';
import { themedStyles } from './useTheme';

const FlashMs: Record<CueKind, number> = { second: 200, end: 700 };

export function CueFlash() {
  const styles = useStyles();
  const [lit, setLit] = useState<CueKind | null>(null);

  useEffect(() => {
    let cancel: (() => void) | null = null;
    const unsubscribe = onFlash((kind) => {
      cancel?.();
      setLit(kind);
      cancel = clock.after(FlashMs[kind], () => {
        cancel = null;
        setLit(null);
      });
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, []);

  if (!lit) return null;
  return (
    <View
      testID={`cue-flash-${lit}`}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, lit === 'end' ? styles.end : styles.second]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const useStyles = themedStyles((c) => ({
  second: { backgroundColor: c.accentOnDark, opacity: 0.35 },
  end: { backgroundColor: c.white, opacity: 0.75 },
}));
