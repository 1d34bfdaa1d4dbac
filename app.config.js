// The app's configuration is app.json; this adds what only the build machine knows.
//
// GOOGLE_SERVICES_JSON: the path of the Firebase configuration file (google-services.json) of the
// Android app, without which Android hands out no push token. It holds the project's keys, so it
// stays out of the repository and is given to each build.
module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
