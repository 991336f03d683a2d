import { topPage } from './stack'

/** Changes the navigation-bar title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.title.value = title
}
