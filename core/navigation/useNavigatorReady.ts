import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';

/** Whether the root navigator can take a navigation; follows its mounting. */
export function useNavigatorReady(): boolean {
  const navigation = useNavigationContainerRef();
  const [ready, setReady] = useState(() => navigation.isReady());
  useEffect(() => {
    if (ready) return;
    const check = () => {
      if (navigation.isReady()) setReady(true);
    };
    check();
    return navigation.addListener('state', check);
  }, [navigation, ready]);
  return ready;
}
