// The app's settings are those of app.json. A gym's store build adds, for Android, the messaging
// service's settings file that lets the phone receive push messages: it belongs to the gym's own
// messaging project, so it is given to the build from outside the repository, never committed.
//
//   GOOGLE_SERVICES_FILE=/secure/place/google-services.json npx expo prebuild
//
// Without it the build has no push messages on Android (see the README's deployment settings).

module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
