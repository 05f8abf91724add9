// The app's tests run as Android: React Native's own environment, collected after each file.
const { collecting } = require('./collectingEnvironment');

module.exports = collecting(require('@react-native/jest-preset/jest/react-native-env.js'));
