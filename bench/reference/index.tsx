// The bare map app the start-up bench compares the app with: a drawer and a stack around one screen that draws a
// full-screen Leaflet map with 20 markers from a redux store. It uses the app's own packages and export settings.
// Opened with `?waits`, it also keeps the waits the app's start-up cannot do without, and nothing else: the
// configuration request to the app's server with the app's headers before the main screen is drawn, a header bar
// over the stack, and the map only once a position fix is in (both asked for at once, side by side).
import 'expo';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { createStore } from 'redux';

interface Marker {
  id: number;
  latitude: number;
  longitude: number;
}

const CENTRE = { latitude: 1.2834, longitude: 103.8607 };
const markers: Marker[] = Array.from({ length: 20 }, (_, id) => ({
  id,
  latitude: CENTRE.latitude + 0.004 * Math.sin(id),
  longitude: CENTRE.longitude + 0.004 * Math.cos(id * 1.7),
}));
const store = createStore((state: { markers: Marker[] } = { markers }) => state);

const keepsWaits = typeof location !== 'undefined' && new URLSearchParams(location.search).has('waits');
// The app's server as the app's production export names it, and the headers of every request the app sends.
const API_URL = 'http://localhost:3001';
const configured: Promise<unknown> = keepsWaits
  ? fetch(`${API_URL}/config/`, {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        locale: 'en-us',
        Authorization: '',
      },
    })
      .then((response) => response.json())
      .catch(() => undefined)
  : Promise.resolve();
const positioned: Promise<unknown> = keepsWaits
  ? new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(resolve, resolve, { enableHighAccuracy: false }),
    )
  : Promise.resolve();

function useSettled(promise: Promise<unknown>): boolean {
  const [settled, setSettled] = useState(!keepsWaits);
  useEffect(() => {
    let mounted = true;
    void promise.then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [promise]);
  return settled;
}

function MapScreen() {
  const fixed = useSettled(positioned);
  return fixed ? <MapView /> : <View style={{ flex: 1, backgroundColor: '#f5f5f5' }} />;
}

function MapView() {
  const element = useRef<View>(null);
  const shown = useSelector((state: { markers: Marker[] }) => state.markers);
  useEffect(() => {
    const map = L.map(element.current as unknown as HTMLElement, {
      zoomControl: false,
      attributionControl: false,
    });
    map.setView([CENTRE.latitude, CENTRE.longitude], 16);
    for (const marker of shown) {
      const icon = L.divIcon({ className: 'bench-marker', html: `<b>${marker.id}</b>`, iconSize: [24, 24] });
      L.marker([marker.latitude, marker.longitude], { icon }).addTo(map);
    }
    return () => {
      map.remove();
    };
  }, [shown]);
  return (
    <View style={{ flex: 1 }}>
      <Text>Reference map</Text>
      <View ref={element} style={{ flex: 1, backgroundColor: '#f5f5f5' }} />
    </View>
  );
}

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Home() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: keepsWaits }}>
      <Stack.Screen name="Map" component={MapScreen} />
    </Stack.Navigator>
  );
}

function Root() {
  const ready = useSettled(configured);
  if (!ready) return null;
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Home" component={Home} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

AppRegistry.registerComponent('reference', () => Root);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
