import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useIsRtl } from '../../i18n/direction';
import { useToolkitStrings } from '../../i18n/toolkitStrings';
import { useAppNavigation } from '../../navigation/appNavigation';
import { usePressOnRelease } from '../../platform/input/pressOnRelease';
import { appBarAction } from '../../theme';
import { BackArrowIcon, MirroredBackArrowIcon } from '../icons/appBarIcons';
import type { ReactNode } from 'react';

/** How far the bar's title grows with the phone's text size: twice its size fits the bar. */
export const appBarTitleMaxScale = 2;

type AppBarProps = { title: string; back?: boolean; children?: ReactNode };

/**
 * An app bar on the page's own background, without shadow, with an optional back arrow.
 * Memoised: a screen that redraws for every answer leaves its bar alone.
 */
export const AppBar = memo(function AppBar({ title, back = false, children }: AppBarProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const strings = useToolkitStrings();
  const rtl = useIsRtl();
  const webRtl = rtl && Platform.OS === 'web';
  const goBack = usePressOnRelease(navigation.goBack);
  return (
    <Appbar.Header
      elevated={false}
      statusBarHeight={undefined}
      style={[styles.bar, { backgroundColor: theme.colors.background }]}
    >
      {back ? (
        <Appbar.Action
          style={appBarAction}
          testID="back-button"
          accessibilityLabel={strings.back}
          icon={rtl ? MirroredBackArrowIcon : BackArrowIcon}
          {...goBack}
        />
      ) : null}
      {/* The browser reads a Latin title as left to right and aligns it left, and the toolkit's
          gap after the back arrow is a left margin: right to left, both belong on the right. */}
      {/* The bar's height is fixed: the title grows with the text size up to twice, no further. */}
      <Appbar.Content
        title={title}
        titleMaxFontSizeMultiplier={appBarTitleMaxScale}
        style={webRtl && back ? styles.contentRtl : undefined}
        titleStyle={webRtl ? styles.titleRtl : undefined}
      />
      {children}
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  titleRtl: { textAlign: 'right' },
  contentRtl: { marginLeft: 0, marginRight: 8 },
});
