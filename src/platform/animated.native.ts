/** On the phone Animated is React Native's own; the web build takes a slimmer set. */
export { Animated, Easing } from 'react-native';
