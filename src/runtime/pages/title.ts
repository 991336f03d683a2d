import { topPage } from './stack'
import { useHostPage } from './lifecycle'

/** Changes the navigation-bar title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.title.value = title
}

/**
 * The title setter of the page being set up. It writes that page's own bar, even when another page
 * has been opened above it by the time a slow load names the title; outside a page it does nothing.
 */
export function usePageTitle(): (title: string) => void {
  const page = useHostPage()
  return (title) => {
    if (page) page.title.value = title
  }
}
