import { act } from '@testing-library/react-native';

/** Moves the fake timers on and lets the work they start settle. */
export async function advanceTimers(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
