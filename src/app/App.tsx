import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureApi } from '../api/configure';
import { askVersionAhead } from '../api/endpoints';
import { DataProvider } from '../data/DataProvider';
import { createServices } from '../platform/services';
import { ServicesProvider } from '../platform/ServicesContext';
import { createStore } from '../state/store';
import { RootNavigator } from './RootNavigator';
import { safeAreaAtStart } from './safeAreaAtStart';
import { appRouter } from './router';
import { RouterProvider } from '../navigation';
import { appScreens } from './screens';

// Built once when the bundle loads: the app has one set of services, one API and one store.
const services = createServices();
configureApi(services);
// Start-up's one call before the first screen leaves now rather than once that screen is drawn.
askVersionAhead(services.device.buildNumber);
const store = createStore(undefined, services);

export function App() {
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <DataProvider>
          <RouterProvider router={appRouter}>
            <SafeAreaProvider initialMetrics={safeAreaAtStart}>
              <RootNavigator scenes={appScreens} />
            </SafeAreaProvider>
          </RouterProvider>
        </DataProvider>
      </ServicesProvider>
    </Provider>
  );
}
