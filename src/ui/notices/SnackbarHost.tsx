import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Show = (message: string) => void;

const SnackbarContext = createContext<Show | null>(null);

export function useSnackbar(): Show {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar must be used inside a SnackbarHost');
  return show;
}

/** One short message at a time, over every screen. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<string | null>(null);
  const show = useCallback<Show>((text) => setMessage(text), []);
  return (
    <SnackbarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={3000}>
          {message ?? ''}
        </Snackbar>
      </View>
    </SnackbarContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
