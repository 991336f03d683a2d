/*
 * Runs the chunk planner on a hand-written import table and checks where each module lands. The
 * plan is computed once and only read by the tests.
 */
import { describe, expect, it } from 'vitest'
import { startChunkPlan, type ModuleGraph } from './startChunks'

/** A module graph from a table of static imports. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  return { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) }
}

/**
 * The router is the telling case: of the two pages only login imports it, a count of 1 out of 2,
 * yet it goes to start because main imports it too. newsRow and pagedLoader also count 1, but main
 * does not reach them, so they stay with home.
 */
const GRAPH = graphOf({
  main: ['vue', 'runtime', 'router'],
  router: ['vue'],
  vue: [],
  runtime: ['storage', 'pdf'],
  storage: [],
  pdf: [],
  pageViews: ['pageTable'],
  pageTable: [],
  login: ['vue', 'runtime', 'http', 'codeButton', 'router'],
  home: ['vue', 'runtime', 'http', 'newsRow', 'pagedLoader'],
  http: ['storage'],
  codeButton: [],
  newsRow: ['pagedLoader'],
  pagedLoader: [],
})

const plan = startChunkPlan(GRAPH, { entry: 'main', always: ['pageViews'], pages: { login: 'login', home: 'home' } })

describe('the chunks of the first screens', () => {
  it.each([
    ['what every start loads', ['pageViews', 'pageTable'], 'start'],
    ['what both start pages import', ['http', 'vue', 'runtime', 'storage'], 'start'],
    ['what one start page shares with the entry', ['router'], 'start'],
    ['what only the sign-in page imports', ['login', 'codeButton'], 'login'],
    ['what only Home imports', ['home', 'newsRow', 'pagedLoader'], 'home'],
  ])('%s goes to one chunk', (_, modules, chunk) => {
    for (const module of modules) expect(plan.get(module), module).toBe(chunk)
  })

  it('leaves to the bundler what no start needs', () => {
    expect(plan.has('main')).toBe(false)
  })

  // An import missing from the plan fails here as well, as get then gives undefined.
  it('never has the start chunk import a start page’s own chunk', () => {
    for (const [module, chunk] of plan) {
      if (chunk !== 'start') continue
      for (const imported of GRAPH.getModuleInfo(module)?.importedIds ?? []) expect(plan.get(imported), `${module} → ${imported}`).toBe('start')
    }
  })
})
