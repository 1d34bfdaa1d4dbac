import { Platform } from 'react-native';

/**
 * The state of a choice drawn as a button: "selected" for the platform's reader, and
 * "pressed" on the web, where a button may not carry a selected state.
 */
export function choiceState(on: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
