import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Reservations } from '@/booking/Reservations';
import { Home } from '@/home/Home';
import { Notifications } from '@/home/Notifications';
import { Profile } from '@/home/Profile';
import { Settings } from '@/home/Settings';

/** Every tab starts with its icon and what its badge shows. */
export type TabRouteParams = { icon: string; badge: string | number };

export type TabParams = {
  Profile: TabRouteParams;
  Reservations: TabRouteParams;
  Home: TabRouteParams;
  Notifications: TabRouteParams;
  Settings: TabRouteParams;
};

const Tabs = createBottomTabNavigator<TabParams>();

// Bare tabs until the app's own tab bar arrives.
export function BottomTabNavigator() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Profile"
        component={Profile}
        initialParams={{ icon: 'person-outline', badge: '' }}
      />
      <Tabs.Screen
        name="Reservations"
        component={Reservations}
        initialParams={{ icon: 'calendar', badge: '' }}
      />
      <Tabs.Screen name="Home" component={Home} initialParams={{ icon: 'home', badge: '' }} />
      <Tabs.Screen
        name="Notifications"
        component={Notifications}
        initialParams={{ icon: 'notifications-outline', badge: '' }}
      />
      <Tabs.Screen
        name="Settings"
        component={Settings}
        initialParams={{ icon: 'settings-outline', badge: '' }}
      />
    </Tabs.Navigator>
  );
}
