// The native projects' deployment values (map keys, the Facebook app id and client token) come from the build's
// environment, like the app's own settings; app.json holds everything else. The defaults are deliberately fake.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const settings = {
  googleMapsKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID || 'dev-google-maps-key-android',
  googleMapsKeyIos: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS || 'dev-google-maps-key-ios',
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
};

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';

/** The Facebook plugin of app.json with the build's app id and client token over its dummies. */
function withFacebookSettings(plugin: PluginEntry): PluginEntry {
  if (!Array.isArray(plugin) || plugin[0] !== FACEBOOK_PLUGIN) return plugin;
  const props = (plugin[1] ?? {}) as Record<string, unknown>;
  const appID = settings.facebookAppId || String(props.appID);
  const clientToken = settings.facebookClientToken || String(props.clientToken);
  return [FACEBOOK_PLUGIN, { ...props, appID, clientToken, scheme: `fb${appID}` }];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []).map(withFacebookSettings),
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googleMapsKeyAndroid,
        iosGoogleMapsApiKey: settings.googleMapsKeyIos,
      },
    ],
  ],
});
