const load = () =>
  Promise.all([
    import('@/config/di/call_all_dis'),
    import('@/global_state_providers'),
    import('@/domain/repositories/device_store_repository'),
    import('@/presentation/pages/splash/state/likely_first_screen'),
  ]);

// asked for as the very first thing the script does, so that this code arrives beside the splash's
// instead of after the rest of the entry has run
let early: ReturnType<typeof load> | undefined = load();

/** The code of the registrations and of the application-wide holders; after a failed fetch, fetched again. */
export function appWiring(): ReturnType<typeof load> {
  const wiring = early ?? load();
  early = undefined;
  return wiring;
}
