// The web build's stand-in for react-native-gesture-handler: the app uses only its root view,
// which in a browser is a plain view, so the web build does not load the library.
import { View, type ViewProps } from 'react-native';

export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
