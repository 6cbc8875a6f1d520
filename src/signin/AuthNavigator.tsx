/*
 * Builds the navigation stack for a signed-out driver, starting at the sign-in form. The form has
 * no header; the screens opened from it share one set of header options with a back button of
 * their own. The web page route starts from the same options and overrides the transparent
 * background. The stack owns its navigation container, so its routes form a tree of their own.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GenericWebView } from '@/safety/GenericWebView';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import type { AuthStackParamList } from '@/shell/routes';

import { Login } from './Login';
import { Reset } from './Reset';
import { SmsVerification } from './SmsVerification';

/**
 * Typed by the route list, so a wrong route name or a component with mismatching params fails to
 * compile.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Makes the header options from a go-back callback. They have to be built per screen, since the
 * callback closes over that screen's own `navigation`.
 */
function backHeader(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    headerTitle: '',
    headerShadowVisible: false,
    headerBackVisible: false,
    // Takes the place of the native back arrow, which `headerBackVisible: false` hides; without
    // that a platform could show both.
    headerLeft: () => (
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={translateText('navigationBar.back')}
        testID="signin.header.back.button"
        hitSlop={8}
        style={styles.back}
      >
        <Text style={styles.backText}>{translateText('navigationBar.back')}</Text>
      </Pressable>
    ),
  };
}

/** The frame shown while nobody is signed in: sign-in, reset, code check and web pages. */
export function AuthNavigator() {
  // In the web page route the overrides follow the spread, because later keys win: placed before
  // it, `headerTransparent: false` would be undone.
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
        <Stack.Screen
          name="Reset"
          component={Reset}
          options={({ navigation }) => backHeader(() => navigation.goBack())}
        />
        <Stack.Screen
          name="SmsVerification"
          component={SmsVerification}
          options={({ navigation }) => backHeader(() => navigation.goBack())}
        />
        <Stack.Screen
          name="GenericWebView"
          component={GenericWebView}
          options={({ navigation }) => ({
            ...backHeader(() => navigation.goBack()),
            // A white control over a web page would be invisible and cover the page's top:
            // this route's header keeps the brand red and the page starts below it.
            headerTransparent: false,
            headerStyle: { backgroundColor: Colors.primaryDark },
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  back: {
    minHeight: Layout.minimumTapSize,
    minWidth: Layout.minimumTapSize,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Layout.tinyPadding,
  },
  backText: {
    color: Colors.white,
    fontSize: Typography.regularFontSize,
    fontFamily: Typography.regularHelveticaFont,
  },
});
