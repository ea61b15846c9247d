/** The part of the screen clear of system bars and display cut-outs. */
export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
