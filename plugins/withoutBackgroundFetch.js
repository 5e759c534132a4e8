const { withInfoPlist } = require('expo/config-plugins');

/**
 * iOS wakes FitVora in the background for nothing: push messages show as the system's own
 * alerts, and the background task that turns push data into notifications runs on Android only.
 * The task manager's plugin asks for background fetch all the same, which a store review asks
 * the app to justify; this takes it out again.
 */
module.exports = function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (config) => {
    const modes = (config.modResults.UIBackgroundModes ?? []).filter((mode) => mode !== 'fetch');
    if (modes.length > 0) config.modResults.UIBackgroundModes = modes;
    else delete config.modResults.UIBackgroundModes;
    return config;
  });
};
