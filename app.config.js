// The Facebook app id and client token are deployment settings: the build's environment replaces the dummies
// that app.json holds for development.
const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';

function withFacebookSettings(plugin) {
  if (!Array.isArray(plugin) || plugin[0] !== FACEBOOK_PLUGIN) return plugin;
  const appID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || plugin[1].appID;
  const clientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || plugin[1].clientToken;
  return [FACEBOOK_PLUGIN, { ...plugin[1], appID, clientToken, scheme: `fb${appID}` }];
}

module.exports = ({ config }) => ({ ...config, plugins: (config.plugins ?? []).map(withFacebookSettings) });
