// Adds the server addresses, the push settings and the map settings from the environment to the static app.json
// configuration.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    // The phones' map view draws Google maps; a native build needs the key of the maps SDK.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY,
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY,
      },
    ],
  ],
  extra: {
    ...config.extra,
    // The app has no Expo Router; naming the folder the CLI would look in keeps it from announcing the guess.
    router: { ...config.extra?.router, root: 'src/app' },
    // The Expo project the phones' push tokens belong to; the server's messages go through its push service.
    eas: { ...config.extra?.eas, projectId: process.env.EAS_PROJECT_ID ?? config.extra?.eas?.projectId },
    apiEndpoint: process.env.API_ENDPOINT,
    apiSoket: process.env.API_SOKET,
    realtimePublishKey: process.env.REALTIME_PUBLISH_KEY ?? '',
    realtimeSubscribeKey: process.env.REALTIME_SUBSCRIBE_KEY ?? '',
    pushSenderId: process.env.PUSH_SENDER_ID ?? '',
    realtimePushUrl: process.env.REALTIME_PUSH_URL ?? '',
    mapTileUrl: process.env.MAP_TILE_URL,
    mapTileAttribution: process.env.MAP_TILE_ATTRIBUTION,
    directionsUrl: process.env.DIRECTIONS_URL,
    directionsKey: process.env.DIRECTIONS_KEY ?? '',
    googleWebClientId: process.env.GOOGLE_WEB_CLIENT_ID,
    googleAndroidClientId: process.env.GOOGLE_ANDROID_CLIENT_ID,
    googleIosClientId: process.env.GOOGLE_IOS_CLIENT_ID,
    googleAuthUrl: process.env.GOOGLE_AUTH_URL,
    googleTokenUrl: process.env.GOOGLE_TOKEN_URL,
    facebookAppId: process.env.FACEBOOK_APP_ID,
    facebookAuthUrl: process.env.FACEBOOK_AUTH_URL,
    facebookGraphUrl: process.env.FACEBOOK_GRAPH_URL,
    requestTimeoutMs: process.env.REQUEST_TIMEOUT_MS,
  },
});
