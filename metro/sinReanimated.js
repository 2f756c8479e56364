// What phones get for react-native-reanimated when expo-gl asks for it: expo-gl requires it inside
// a try for its optional worklet support, which the app never uses, and falls back to plain GL
// when the require fails. Failing here keeps the library out of the phone bundles.
throw new Error('react-native-reanimated no viene en esta app');
