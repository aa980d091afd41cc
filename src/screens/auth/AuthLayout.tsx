/*
 * Wraps a signed-out screen's content in a keyboard-avoiding, scrolling column under the logo. The
 * caller supplies the title and the children; the safe-area insets and the colour roles are read
 * here, so the callers handle neither.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import MainRegion from '../../components/MainRegion';
import { useScreenTitle } from '../../components/useScreenTitle';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

export interface AuthLayoutProps {
  title: string;
  /**
   * Off unless asked for; the logo shows either way.
   */
  showTagline?: boolean;
  children: ReactNode;
}

/**
 * The content's side padding of 24 comes off first: a 390-wide window gives a column of 390 - 48 =
 * 342, while a 1000-wide one stops at 400, centred.
 */
const COLUMN_MAX_WIDTH = 400;
/**
 * Added to the inset at each end: a top inset of 47 gives 71, and no inset still leaves 24.
 */
const TOP_GAP = 24;

/** The look the three signed-out screens share: logo, title and a centred, scrolling column. */
export default function AuthLayout({ title, showTagline = false, children }: AuthLayoutProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Attached to the title's Text below, so the heading must stay mounted for the hook to have a
  // node.
  const titleRef = useScreenTitle();

  return (
    <KeyboardAvoidingScreen style={styles.root}>
      <MainRegion>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            // Clear of the status bar above and of the home indicator or navigation bar below.
            { paddingTop: insets.top + TOP_GAP, paddingBottom: insets.bottom + TOP_GAP },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <View style={styles.brand}>
              <Text style={styles.logo}>vell.</Text>
              {showTagline ? <Text style={styles.tagline}>Better than X!</Text> : null}
            </View>
            <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
              {title}
            </Text>
            {children}
          </View>
        </ScrollView>
      </MainRegion>
    </KeyboardAvoidingScreen>
  );
}

/**
 * `flexGrow` on the content makes it at least as tall as the scroll view, which gives
 * `justifyContent` room to centre a short form, while a long one still grows past it and scrolls.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.surface },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 32 },
  logo: {
    fontFamily: FONTS.serif,
    fontSize: 48,
    fontWeight: 'bold',
    color: colors.text,
  },
  tagline: {
    marginTop: 4,
    fontStyle: 'italic',
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES['2xl'],
    color: colors.text,
    textAlign: 'center',
    marginBottom: 24,
  },
}));
