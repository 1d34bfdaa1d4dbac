import { useEffect, useState } from 'react';
import { currentAppState, subscribeAppState } from '@/core/platform/appState';

/** Whether the app is in the foreground (app state "active"). */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => currentAppState() === 'active');
  useEffect(() => subscribeAppState((state) => setForeground(state === 'active')), []);
  return foreground;
}
