// The parts of Paper that the splash and the app's frame use, for the
// modules the first screen loads (the web sibling says why).
export {
  ActivityIndicator,
  IconButton,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  Text,
  configureFonts,
} from 'react-native-paper';
