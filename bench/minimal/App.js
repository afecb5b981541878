// The smallest screen on the same UI library as Lumetra: the yardstick for its start-up and size.
import { View } from 'react-native';
import { Appbar, Button, MD2LightTheme, PaperProvider } from 'react-native-paper';

export function App() {
  return (
    <PaperProvider theme={MD2LightTheme}>
      <View style={{ flex: 1 }}>
        <Appbar.Header>
          <Appbar.Content title="Minimal" />
        </Appbar.Header>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Button mode="contained" testID="start-button" onPress={() => {}}>
            Start
          </Button>
        </View>
      </View>
    </PaperProvider>
  );
}
