import { createBrowserRouter } from 'react-router';
import { SplashScreen } from '@/presentation/pages/splash/view/splash_screen';

let router: ReturnType<typeof createBrowserRouter> | undefined;

/** The router, built once from the route table on first use. */
export function appRouter() {
  router ??= createBrowserRouter([{ path: '/', id: 'root', element: <SplashScreen /> }]);
  return router;
}
