import { useLocalSearchParams } from 'expo-router';

import { DemoScreen } from './DemoScreen';

/** The route "/demonstration": the screen named by its parameter `screen`. */
export function Demonstration() {
  const { screen } = useLocalSearchParams<{ screen?: string | string[] }>();
  return <DemoScreen screen={Array.isArray(screen) ? screen[0] : screen} />;
}
