// Phones: the gesture system must be set up before any screen exists.
import 'react-native-gesture-handler';
