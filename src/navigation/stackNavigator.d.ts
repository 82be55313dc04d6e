import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's page stack: the platform's native stack on phones, a plain one in the browser. */
export const createStackNavigator: typeof createNativeStackNavigator;
