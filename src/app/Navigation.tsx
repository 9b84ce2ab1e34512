import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useMemo } from 'react';

import { HomeMenu } from '@/app/HomeMenu';
import { createLinking, memberAreaOpen, rootNavigation as navigation } from '@/app/linking';
import { showPageOf } from '@/app/pageTitles';
import type { RootStackParams } from '@/routes/routes';
import { noteScreen } from '@/platform/crashReports';
import { registerServiceWorker } from '@/platform/serviceWorker';

export { prefetchMemberArea } from '@/app/memberArea';

// Comes with the navigators' file, fetched once the first screen is drawn: the worker's
// registration adds nothing to the first download.
registerServiceWorker();

type RootRoute = { name: keyof RootStackParams; params?: object };

const go = ({ name, params }: RootRoute) =>
  (navigation.navigate as (route: string, routeParams?: object) => void)(name, params);

// Asked for while the navigators were drawn but not ready yet: opened once they are.
let pending: RootRoute | undefined;

/** Opens a root route in the navigators once their code is in (now, or as soon as they are ready). */
export function navigateRoot(name: keyof RootStackParams, params?: object): void {
  if (navigation.isReady()) go({ name, params });
  else pending = { name, params };
}

type Props = {
  /** A sign-in was remembered: an address of the member area may open it. */
  remembered: boolean;
  /** Where the sign-in drawn before the navigators arrived was leaving for. */
  initialState?: InitialState;
};

/** The navigators with the app's addresses: a file of its own, fetched after the first screen. */
export function Navigation({ remembered, initialState }: Props) {
  const showTitle = () => {
    const shown = navigation.getCurrentRoute()?.name;
    showPageOf(shown);
    noteScreen(shown);
  };
  const linking = useMemo(() => createLinking(() => remembered || memberAreaOpen()), [remembered]);
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      initialState={initialState}
      // Named after the innermost route shown, also when a nested navigator first appears.
      documentTitle={{ enabled: false }}
      onReady={() => {
        if (pending) go(pending);
        pending = undefined;
        showTitle();
      }}
      onStateChange={showTitle}
    >
      <HomeMenu />
    </NavigationContainer>
  );
}
