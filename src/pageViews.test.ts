/*
 * Checks the page-view table from two sides. The first test reads the .vue files from disk and
 * compares them with the route table, so a missing or surplus view shows up; the second mounts
 * what loadPageView gives for a route without a view.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { ROUTE_TABLE } from '@/config/pages'
import { loadPageView, PAGE_VIEW_ROUTES } from './pageViews'

const SRC = join(__dirname)

/**
 * Gives paths in the form of route paths: pages\launch\launch.vue on Windows becomes
 * pages/launch/launch.
 */
function viewFiles(folder: string): string[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue'))
    .map((file) => relative(SRC, join(SRC, folder, file)).split('\\').join('/').slice(0, -'.vue'.length))
}

describe('the page-view table', () => {
  it('has a view for every route whose file exists, and no other', () => {
    const files = new Set([...viewFiles('pages'), ...viewFiles('pages-sub')])
    // Components beside the pages drop out here because no route names them; the launch page is
    // taken out by hand, as the table's glob excludes it.
    const routesWithFiles = ROUTE_TABLE.map((route) => route.path).filter((path) => files.has(path) && path !== 'pages/launch/launch')
    expect([...PAGE_VIEW_ROUTES].sort()).toEqual(routesWithFiles.sort())
  })

  it('opens a placeholder with the title for a route without a view yet', async () => {
    // Every route of the table may have its view by now, so the route is one of the table's with its path changed.
    const route = { ...ROUTE_TABLE[ROUTE_TABLE.length - 1], path: 'pages-sub/none/none', title: '尚未上线' }
    const view = (await loadPageView(route)) as { default: Component }
    expect(mount(view.default).find('h1').text()).toBe('尚未上线')
  })
})
