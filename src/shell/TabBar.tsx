import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { PixelRatio, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Contacts } from '@/driver/contacts/Contacts';
import { Schedule } from '@/driver/schedule/Schedule';
import { Settings } from '@/driver/settings/Settings';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';
import { translateText, type TextKey } from '@/text/translateText';
import { BRANCH_FOR_QUEUEING_QUERY_KEY } from '@/server/operations/BranchForQueueingQuery';
import { CLOSEST_BRANCH_QUERY_KEY } from '@/server/operations/ClosestBranchQuery';
import { CURRENT_SCHEDULE_QUERY_KEY } from '@/server/operations/CurrentScheduleQuery';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { QUEUE_QUERY_KEY } from '@/server/operations/QueueQuery';
import { Dashboard } from '@/trips/home/Dashboard';

import type { TabBarParamList } from './routes';
import { TabScreenLayout } from './TabScreenLayout';
import { withScreenErrorBoundary } from './views/ScreenErrorBoundary';

/**
 * Taken from the icon component's own prop type, so a name it does not accept in the table fails
 * to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const Tab = createBottomTabNavigator<TabBarParamList>();

const TAB_BAR_HEIGHT = 60;
const LABEL_LINE_HEIGHT = 18;
// Four labels share a 360-point-wide phone, 80 points of each quarter for the words: at 1.2
// times their size the longest (Arabic "جهات الاتصال", 77 points) still fits on one line, at 1.3
// it does not.
const TAB_LABEL_MAX_FONT_SCALE = 1.2;

// The line box is tall enough for Arabic dots and the descenders of Latin letters.
const labelStyle = {
  fontFamily: Typography.mediumHelveticaFont,
  fontSize: Typography.smallerFontSize,
  lineHeight: LABEL_LINE_HEIGHT,
  textAlign: 'center',
} as const;

const TABS: readonly {
  name: keyof TabBarParamList;
  component: ComponentType;
  label: TextKey;
  icon: IconName;
}[] = [
  {
    name: 'Dashboard',
    component: withScreenErrorBoundary(Dashboard, [
      FETCH_TRIP_QUERY_KEY,
      BRANCH_FOR_QUEUEING_QUERY_KEY,
      QUEUE_QUERY_KEY,
      CLOSEST_BRANCH_QUERY_KEY,
    ]),
    label: 'navigationBar.home',
    icon: 'home-outline',
  },
  {
    name: 'Schedule',
    component: withScreenErrorBoundary(Schedule, [CURRENT_SCHEDULE_QUERY_KEY]),
    label: 'navigationBar.schedule',
    icon: 'clock-outline',
  },
  {
    name: 'Contacts',
    // The coach's details come with the trip's profile.
    component: withScreenErrorBoundary(Contacts, [FETCH_TRIP_QUERY_KEY]),
    label: 'navigationBar.contacts',
    icon: 'phone',
  },
  {
    name: 'Settings',
    component: withScreenErrorBoundary(Settings, [DRIVER_PROFILE_QUERY_KEY, FETCH_TRIP_QUERY_KEY]),
    label: 'navigationBar.settings',
    icon: 'account-settings-outline',
  },
];

/** The four tabs of the signed-in app; each keeps its screen while another is shown. */
export function TabBar() {
  const insets = useSafeAreaInsets();
  // The bar grows by what a larger label line needs, up to the labels' cap.
  const labelScale = Math.min(PixelRatio.getFontScale(), TAB_LABEL_MAX_FONT_SCALE);
  const labelGrowth = Math.ceil(LABEL_LINE_HEIGHT * Math.max(labelScale - 1, 0));
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenLayout={TabScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.primaryDark,
        tabBarInactiveTintColor: Colors.darkGray,
        tabBarItemStyle: { minHeight: Layout.minimumTapSize },
        // Room for the icon and a whole line of label above the system's bottom inset.
        tabBarStyle: { height: TAB_BAR_HEIGHT + labelGrowth + insets.bottom },
      }}
    >
      {TABS.map(({ name, component, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            title: translateText(label),
            tabBarLabel: ({ color }) => (
              <Text
                style={[labelStyle, { color }]}
                maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
                numberOfLines={1}
              >
                {translateText(label)}
              </Text>
            ),
            tabBarAccessibilityLabel: translateText(label),
            tabBarButtonTestID: `shell.tabs.${name.toLowerCase()}.button`,
            tabBarIcon: ({ color, size }) => (
              <MaterialCommunityIcons name={icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
