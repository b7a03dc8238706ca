// The native projects' deployment values (service files, map, link and ad keys, the update server, the Facebook
// app id and client token) come from the build's environment, like the app's own settings; app.json holds
// everything else. The defaults are deliberately fake.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const settings = {
  googleServicesJson: process.env.GOOGLE_SERVICES_JSON || './deploy/google-services.dev.json',
  googleServicesPlist: process.env.GOOGLE_SERVICES_PLIST || './deploy/GoogleService-Info.dev.plist',
  googleMapsKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID || 'dev-google-maps-key-android',
  googleMapsKeyIos: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS || 'dev-google-maps-key-ios',
  branchKey: process.env.EXPO_PUBLIC_BRANCH_KEY || 'key_test_kavlo_dev_00000000000000',
  branchLinkDomain: process.env.EXPO_PUBLIC_BRANCH_LINK_DOMAIN || 'links.kavlo.example',
  // the ad network's sample app ids
  adAppIdAndroid: process.env.EXPO_PUBLIC_AD_APP_ID_ANDROID || 'ca-app-pub-3940256099942544~3347511713',
  adAppIdIos: process.env.EXPO_PUBLIC_AD_APP_ID_IOS || 'ca-app-pub-3940256099942544~1458002511',
  updatesUrl: process.env.EXPO_PUBLIC_UPDATES_URL || 'https://updates.kavlo.example.com/manifest',
  runtimeVersion: process.env.EXPO_PUBLIC_UPDATES_RUNTIME_VERSION,
  // the update channel the build asks for (each build profile of eas.json names its own)
  updatesChannel: process.env.EXPO_PUBLIC_UPDATES_CHANNEL,
  // the cloud build service's project, when the phones are built there
  easProjectId: process.env.EAS_PROJECT_ID,
  updatesCertificate: process.env.UPDATES_CODE_SIGNING_CERTIFICATE || './deploy/updates-certificate.dev.pem',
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
  android: {
    ...config.android,
    googleServicesFile: settings.googleServicesJson,
    // the link service's https links open the app
    intentFilters: [
      ...(config.android?.intentFilters ?? []),
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.branchLinkDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    ...config.ios,
    googleServicesFile: settings.googleServicesPlist,
    associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${settings.branchLinkDomain}`],
  },
  // The start gate asks for updates itself; an update runs only when signed by the key of the certificate.
  updates: {
    ...config.updates,
    enabled: true,
    url: settings.updatesUrl,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: settings.updatesCertificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    ...(settings.updatesChannel
      ? {
          requestHeaders: { ...config.updates?.requestHeaders, 'expo-channel-name': settings.updatesChannel },
        }
      : {}),
  },
  ...(settings.easProjectId ? { extra: { ...config.extra, eas: { projectId: settings.easProjectId } } } : {}),
  runtimeVersion: settings.runtimeVersion || { policy: 'appVersion' },
  plugins: [
    ...(config.plugins ?? []).map(withFacebookSettings),
    [
      '@config-plugins/react-native-branch',
      {
        apiKey: settings.branchKey,
        iosAppDomain: settings.branchLinkDomain,
        iosUniversalLinkDomains: [settings.branchLinkDomain],
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.adAppIdAndroid, iosAppId: settings.adAppIdIos },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googleMapsKeyAndroid,
        iosGoogleMapsApiKey: settings.googleMapsKeyIos,
      },
    ],
  ],
});
