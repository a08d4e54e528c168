import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddKeyScreen } from '../screens/AddKey';
import { CreateKeyScreen } from '../screens/CreateKey';
import { DetailKeyScreen } from '../screens/DetailKey';
import { FinalCreateKeyScreen } from '../screens/FinalCreateKey';
import { FinalRestoreKeyScreen } from '../screens/FinalRestoreKey';
import { HomeScreen } from '../screens/Home';
import { LoadingScreen } from '../screens/Loading';
import { LockScreen } from '../screens/Lock';
import { ManageKeyScreen } from '../screens/ManageKey';
import { PrivateKeyScreen } from '../screens/PrivateKey';
import { RestoreKeyScreen } from '../screens/RestoreKey';
import { ScanQRScreen } from '../screens/ScanQR';
import { SelectKeyScreen } from '../screens/SelectKey';
import { SetupPasscodeScreen } from '../screens/SetupPasscode';
import { UnlockScreen } from '../screens/Unlock';
import { VerifyTransactionScreen } from '../screens/VerifyTransaction';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack. No title bars and no swipe-back: each screen draws its own header. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="Loading"
        screenOptions={{ headerShown: false, gestureEnabled: false, fullScreenGestureEnabled: false }}
      >
        <Stack.Screen name="Loading" component={LoadingScreen} />
        <Stack.Screen name="SetupPasscode" component={SetupPasscodeScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="ScanQR" component={ScanQRScreen} />
        <Stack.Screen name="SelectKey" component={SelectKeyScreen} />
        <Stack.Screen name="VerifyTransaction" component={VerifyTransactionScreen} />
        <Stack.Screen name="ManageKey" component={ManageKeyScreen} />
        <Stack.Screen name="AddKey" component={AddKeyScreen} />
        <Stack.Screen name="CreateKey" component={CreateKeyScreen} />
        <Stack.Screen name="DetailKey" component={DetailKeyScreen} />
        <Stack.Screen name="FinalCreateKey" component={FinalCreateKeyScreen} />
        <Stack.Screen name="RestoreKey" component={RestoreKeyScreen} />
        <Stack.Screen name="FinalRestoreKey" component={FinalRestoreKeyScreen} />
        <Stack.Screen name="PrivateKey" component={PrivateKeyScreen} />
        <Stack.Screen name="Unlock" component={UnlockScreen} />
        <Stack.Screen name="Lock" component={LockScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
