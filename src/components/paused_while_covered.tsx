import { useIsFocused } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';

/**
 * Keeps a covered page's content as it is, without laying it out again: a
 * hidden page measures as empty, which would make a list build every row.
 */
export function PausedWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity>;
}
