// Stands in for react-native-svg's Android touch-sound module, which the web build never calls.
export default { playTouchSound(): void {} };
