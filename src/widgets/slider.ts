// The phone's slider; the browser has a form of its own beside this file.
export { default as Slider } from '@react-native-community/slider';
