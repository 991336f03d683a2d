/**
 * The store registry. Apart from the stores themselves, so that the start of the app creates it
 * without carrying every shared store and the API calls behind them.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { textStorage } from '@/runtime'

/**
 * Creates the one registry of the run, before any page. A store declared persistent keeps its
 * whole state in the runtime's local storage under its id and is restored at its first use.
 * Persistence starts once the app has `use`d the registry, so that comes before any store is used.
 */
export function createStoreRegistry(): Pinia {
  const registry = createPinia()
  registry.use(createPersistedState({ storage: textStorage }))
  // Stores used outside components (the client, the route guard) find the registry this way.
  setActivePinia(registry)
  return registry
}
