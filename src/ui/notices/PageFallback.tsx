import { StyleSheet, View } from 'react-native';
import { AppBar } from '../scaffold/AppBar';
import { CardPanel } from '../scaffold/CardPanel';
import { LoadingBar } from './LoadingBar';

type PageFallbackProps = { title: string; card?: boolean; testID?: string };

/**
 * What a pushed screen shows while its code loads: its own app bar with the back arrow, a
 * running bar, and where the screen is a card, the card; never a blank frame.
 */
export function PageFallback({ title, card = false, testID }: PageFallbackProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} back />
      <LoadingBar testID={testID && `${testID}-loading`} />
      {card ? <CardPanel>{null}</CardPanel> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
