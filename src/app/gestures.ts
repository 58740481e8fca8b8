// The native drawer swipes through gesture-handler, which must be loaded
// before anything is registered.
import 'react-native-gesture-handler';
