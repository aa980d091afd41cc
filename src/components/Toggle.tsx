import { Platform, Switch, type SwitchProps } from 'react-native';

import { COLORS, ROLE_COLORS } from '../config/theme';

// React Native Web paints the thumb of a switch that is on teal unless told otherwise.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: COLORS.white } : {};

const TRACK = { true: ROLE_COLORS.switchTrackOn, false: ROLE_COLORS.switchTrackOff };

/** The app's on/off switch: a blue track when on, a grey one (that still shows on white) when off. */
export default function Toggle(props: SwitchProps) {
  return <Switch {...WEB_THUMB} trackColor={TRACK} {...props} />;
}
