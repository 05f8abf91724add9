import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Scripts are on by default in both variants; `epaper` asks for them explicitly. */
  scriptsEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
