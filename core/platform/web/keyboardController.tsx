// The web build's stand-in for react-native-keyboard-controller. In a browser the library's
// provider, views and controller do nothing of their own (the page itself scrolls fields into
// view), so the web build maps the library to these plain views instead of loading it and its
// animation runtime. Android uses the library itself.
import { forwardRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export type KeyboardAwareScrollViewRef = ScrollView;

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

type AwareProps = ScrollViewProps & {
  bottomOffset?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
  extraKeyboardSpace?: number;
};

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(function KeyboardAwareScrollView(
  {
    bottomOffset: _bottomOffset,
    disableScrollOnKeyboardHide: _hide,
    enabled: _enabled,
    extraKeyboardSpace: _extra,
    ...props
  },
  ref,
) {
  return <ScrollView ref={ref} {...props} />;
});

type StickyProps = ViewProps & { offset?: { closed?: number; opened?: number }; enabled?: boolean };

export function KeyboardStickyView({ offset: _offset, enabled: _enabled, ...props }: StickyProps) {
  return <View {...props} />;
}

type AvoidingProps = ViewProps & {
  behavior?: string;
  keyboardVerticalOffset?: number;
  enabled?: boolean;
  contentContainerStyle?: unknown;
};

export function KeyboardAvoidingView({
  behavior: _b,
  keyboardVerticalOffset: _o,
  enabled: _e,
  contentContainerStyle: _c,
  ...props
}: AvoidingProps) {
  return <View {...props} />;
}

const CLOSED = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'default',
};

export function useKeyboardState<T = typeof CLOSED>(selector?: (state: typeof CLOSED) => T): T {
  return (selector ? selector(CLOSED) : CLOSED) as T;
}

export const KeyboardController = {
  dismiss: async () => Keyboard.dismiss(),
  isVisible: () => false,
  state: () => CLOSED,
  setFocusTo: () => undefined,
};
