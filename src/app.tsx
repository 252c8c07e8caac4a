import { RouterProvider } from 'react-router';
import { appRouter } from '@/config/router/app_router';

export function MyApp() {
  return (
    <div className="app-column">
      <RouterProvider router={appRouter()} />
    </div>
  );
}
