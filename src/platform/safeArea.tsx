// Phones keep their content out of the notch and the home indicator.
export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
