// Adds the server addresses and the push settings from the environment to the static app.json configuration.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    apiEndpoint: process.env.API_ENDPOINT,
    apiSoket: process.env.API_SOKET,
    realtimePublishKey: process.env.REALTIME_PUBLISH_KEY ?? '',
    realtimeSubscribeKey: process.env.REALTIME_SUBSCRIBE_KEY ?? '',
    pushSenderId: process.env.PUSH_SENDER_ID ?? '',
    realtimePushUrl: process.env.REALTIME_PUSH_URL ?? '',
  },
});
