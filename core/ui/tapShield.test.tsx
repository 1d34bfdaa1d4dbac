import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TAP_SHIELD_MS, TapShield, useShieldWhenClosed, useShieldWhenHidden } from './tapShield';

function Mounted() {
  useShieldWhenClosed();
  return <Text>feuille</Text>;
}

function Toggled({ visible }: { visible: boolean }) {
  useShieldWhenHidden(visible);
  return null;
}

// The layer is hidden from screen readers, so the query looks at hidden elements too.
const shield = () => screen.queryByTestId('bouclier-appuis', { includeHiddenElements: true });

describe('tap shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds taps back for a moment after a mounted sheet goes away', () => {
    const { rerender } = render(
      <>
        <Mounted />
        <TapShield />
      </>,
    );
    expect(shield()).toBeNull();
    rerender(<TapShield />);
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
    expect(shield()).toBeNull();
  });

  it('holds taps back when a sheet that stays mounted hides, not when it shows', () => {
    const { rerender } = render(
      <>
        <Toggled visible={false} />
        <TapShield />
      </>,
    );
    rerender(
      <>
        <Toggled visible />
        <TapShield />
      </>,
    );
    expect(shield()).toBeNull();
    rerender(
      <>
        <Toggled visible={false} />
        <TapShield />
      </>,
    );
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
    expect(shield()).toBeNull();
  });

  it('holds taps back for the whole moment after a second sheet closes within the first one’s', () => {
    const sheets = (first: boolean, second: boolean) => (
      <>
        <Toggled visible={first} />
        <Toggled visible={second} />
        <TapShield />
      </>
    );
    const { rerender } = render(sheets(true, true));
    rerender(sheets(false, true));
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 100));
    rerender(sheets(false, false));
    act(() => jest.advanceTimersByTime(100));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 100));
    expect(shield()).toBeNull();
  });
});
