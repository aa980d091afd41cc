import { Platform, Switch, type SwitchProps } from 'react-native';

import { COLORS } from '../config/theme';

// React Native Web paints the thumb of a switch that is on teal unless told otherwise.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: COLORS.white } : {};

const TRACK = { true: COLORS.blue500, false: COLORS.grey300 };

/** The app's on/off switch: a blue track when on, a grey one when off. */
export default function Toggle(props: SwitchProps) {
  return <Switch {...WEB_THUMB} trackColor={TRACK} {...props} />;
}
