// Groups the modules of the first screens into a few chunks. Left to itself, the bundler gives
// every set of modules shared by a different set of pages a chunk of its own, so a start fetched
// dozens of files of a few hundred bytes, each a round trip. What the two starts (the sign-in page
// for a guest, Home for a stored session) both need goes into one chunk, `start`, with the table of
// page views that every start loads; what only one of them needs goes into that page's own chunk.
// A later page that shares a module with a start page loads that start page's chunk: a signed-in
// user has Home's loaded already, and the sign-in page's is small.
import { resolve } from 'node:path'

/** The module graph as the bundler offers it while it plans chunks. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

export interface StartChunkSources {
  /** The app's entry module ("src/main.ts"). */
  entry: string
  /** What every start loads beside the entry ("src/pageViews.ts"). */
  always: readonly string[]
  /** The start pages by the name of their chunk: `{ login: 'src/pages/login/login.vue', … }`. */
  pages: Readonly<Record<string, string>>
}

/** Every module `root` imports statically, directly or not, itself included. */
function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>()
  const queue = [root]
  while (queue.length) {
    const id = queue.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(imported)
  }
  return seen
}

/**
 * The chunk each module of the first screens belongs to, by module id; modules not named are left
 * to the bundler. `start` holds what every start loads (the `always` modules and all they import),
 * what every start page imports, and what a start page shares with the entry, so that neither the
 * entry nor `start` ever imports a start page's own chunk. Each start page's chunk holds the rest
 * of what it imports. Every chunk only imports chunks above it (page → start), never in a circle.
 */
export function startChunkPlan(graph: ModuleGraph, ids: { entry: string; always: readonly string[]; pages: Readonly<Record<string, string>> }): Map<string, string> {
  const entry = staticClosure(graph, ids.entry)
  const pages = Object.entries(ids.pages).map(([name, id]) => ({ name, modules: staticClosure(graph, id) }))
  const plan = new Map<string, string>()
  for (const id of ids.always) for (const module of staticClosure(graph, id)) plan.set(module, 'start')
  const all = new Map<string, number>()
  for (const page of pages) for (const module of page.modules) all.set(module, (all.get(module) ?? 0) + 1)
  for (const [module, count] of all) if (count === pages.length || entry.has(module)) plan.set(module, 'start')
  for (const page of pages) for (const module of page.modules) if (!plan.has(module)) plan.set(module, page.name)
  return plan
}

const BUNDLER_RUNTIME = '\0rolldown/runtime.js'

/** The `codeSplitting` groups that place the first screens' modules as `startChunkPlan` says. */
export function startChunkGroups(root: string, sources: StartChunkSources) {
  const id = (source: string) => resolve(root, source)
  let plan: Map<string, string> | null = null
  return {
    // The plan is closed under imports already: a module's imports are placed with it or above it.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'first screens',
        name(moduleId: string, context: ModuleGraph): string | null {
          plan ??= startChunkPlan(context, {
            entry: id(sources.entry),
            always: sources.always.map(id),
            pages: Object.fromEntries(Object.entries(sources.pages).map(([name, source]) => [name, id(source)])),
          })
          // The bundler's own helpers, which the start chunk needs whatever else does.
          if (moduleId === BUNDLER_RUNTIME) return 'start'
          return plan.get(moduleId) ?? null
        },
      },
    ],
  }
}
