import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslate } from '../../i18n/AppLocalizations';
import { appTitle } from '../../navigation/appTitle';
import { screenTestId } from '../../navigation/screenTestId';
import { appBarAction, spacing } from '../../theme';
import { RateIcon, ShareIcon } from '../../ui/icons/appBarIcons';
import { rateApp } from '../../ui/outreach/outreachButtons';
import { useShareApp } from '../../ui/outreach/useShareApp';
import { ScreenScaffold } from '../../ui/scaffold/ScreenScaffold';
import { useFocusReturn } from '../../ui/scaffold/useFocusReturn';
import { IntroCard } from './IntroCard';
import { PopupMenu } from './PopupMenu';

/** The first screen: the app bar's rate, share and menu actions, and the intro card. */
export function HomePage() {
  const t = useTranslate();
  const share = useShareApp();
  const { height } = useWindowDimensions();
  const screen = useRef<View>(null);
  useFocusReturn(screen);
  const actions = (
    <>
      <Appbar.Action
        style={appBarAction}
        testID="home-rate"
        accessibilityLabel={t('rate-us')}
        icon={RateIcon}
        onPress={rateApp}
      />
      <Appbar.Action
        style={appBarAction}
        testID="home-share"
        accessibilityLabel={t('share')}
        icon={ShareIcon}
        onPress={share}
      />
      <PopupMenu />
    </>
  );
  return (
    <ScreenScaffold
      title={appTitle}
      actions={actions}
      testID={screenTestId('Home')}
      screenRef={screen}
    >
      {/* The card keeps its box on a short screen and scrolls inside it. */}
      <View style={styles.body}>
        <View style={[styles.box, { height: height * 0.7 }]} testID="intro-box">
          <IntroCard />
        </View>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, margin: spacing.sm, justifyContent: 'center' },
  box: { alignSelf: 'stretch', maxHeight: '100%' },
});
