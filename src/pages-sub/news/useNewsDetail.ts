/**
 * The reader's one load: the article by its id, the bar named after it, and the server's HTML
 * document wrapped for the phone. The article lands only while the page is open, so a reply after
 * the user went back neither names a bar nor fills a page nobody sees.
 */
import { computed, getCurrentScope, onScopeDispose } from 'vue'
import { getNews, type NewsItem } from '@/api/news'
import { usePageTitle } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { getServerAddress } from '@/utils/serverUrl'
import { newsBarTitle, wrapNewsHtml } from './newsHtml'

export function useNewsDetail() {
  // Names this page's own bar, also when the user went back or opened another page during the load.
  const setTitle = usePageTitle()
  // The client has shown a failure's message; the page says the article was not found.
  const articleLoad = useAsyncState<NewsItem | null>(() => null, { onFailure: 'empty' })
  /** Until the article has been asked for and answered; a page without an id asks for nothing. */
  const loading = computed(() => articleLoad.loading.value || !articleLoad.settled.value)
  /** The wrapped page, '' for an article without a body. */
  const page = computed(() => {
    const content = articleLoad.data.value?.content ?? ''
    return content ? wrapNewsHtml(content, getServerAddress()) : ''
  })

  async function open(query: Record<string, string | undefined>): Promise<void> {
    const id = query.id ?? ''
    const outcome = await articleLoad.run(() => (id ? getNews(id) : null))
    if (outcome.status === 'done' && outcome.value?.title) setTitle(newsBarTitle(outcome.value.title))
  }

  if (getCurrentScope()) onScopeDispose(articleLoad.stop)

  return { loading, article: articleLoad.data, page, open }
}
