const Module = require('module');

// onesignal-expo-plugin 2.7.1 requires "expo/config-plugins.js", which the export map of expo 58
// turns into "config-plugins.js.js": it is sent to the module it means while it loads.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const meant = request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request;
  return resolve.call(this, meant, ...rest);
};
try {
  module.exports = require('onesignal-expo-plugin');
} finally {
  Module._resolveFilename = resolve;
}
