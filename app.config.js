// The push project id is a deployment setting; without it the app reports
// "sin_proyecto" instead of registering for notices.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    eas: { projectId: process.env.TALVERO_PUSH_PROYECTO || undefined },
  },
});
