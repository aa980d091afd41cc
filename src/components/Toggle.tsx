import { Platform, Switch, type SwitchProps } from 'react-native';

import { useColors } from '../platform/themeStyles';

/** The app's on/off switch: a blue track when on, a grey one (that still shows on white) when off. */
export default function Toggle(props: SwitchProps) {
  const colors = useColors();
  // React Native Web paints the thumb of a switch that is on teal unless told otherwise.
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: colors.switchThumb } : {};
  const track = { true: colors.switchTrackOn, false: colors.switchTrackOff };
  return <Switch {...webThumb} trackColor={track} {...props} />;
}
