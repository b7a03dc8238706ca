import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { ActionCreator as ConfigActions } from '../state/configDuck';
import { stateStore } from '../state/stateStore';

export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void stateStore.dispatch(ConfigActions.getAllConfig()).finally(() => setReady(true));
  }, []);
  return (
    <Provider store={stateStore}>
      <View style={styles.root} testID="app-root">
        <Text style={styles.title}>Kavlo</Text>
        {ready ? <Text testID="app-ready">Ready</Text> : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '900' },
});
