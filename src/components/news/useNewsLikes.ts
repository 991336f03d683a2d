/**
 * The like state of one news list page. The lists read no like state from the server, so every
 * article starts as not liked and the first tap likes it; what the replies say lives as long as the
 * page, also across reloads of its list.
 */
import { reactive, ref } from 'vue'
import { removeNewsLike, setNewsLike, type NewsItem } from '@/api/news'
import { showToast } from '@/runtime'
import { goToLogin, isLoggedIn } from '@/utils/session'

type ArticleKey = NewsItem['id']
type LikeTarget = Pick<NewsItem, 'id' | 'publicFileName' | 'likeCount'>

export const NEWS_LIKE_FAILED_TEXT = '操作失败，请重试'

export function useNewsLikes() {
  const liked = reactive(new Map<ArticleKey, boolean>())
  const counts = reactive(new Map<ArticleKey, number>())
  /** The article whose like request runs; one at a time per page, a second tap on it is ignored. */
  const pendingId = ref<ArticleKey | ''>('')

  const isLiked = (article: Pick<NewsItem, 'id'>): boolean => liked.get(article.id) === true
  /** The count a reply brought, else the article's own. */
  const likeCountOf = (article: LikeTarget): number => counts.get(article.id) ?? article.likeCount

  async function toggleNewsLike(article: LikeTarget): Promise<void> {
    if (!isLoggedIn()) {
      goToLogin()
      return
    }
    if (pendingId.value !== '' && pendingId.value === article.id) return
    pendingId.value = article.id
    const wasLiked = isLiked(article)
    try {
      const reply = await (wasLiked ? removeNewsLike(article.publicFileName) : setNewsLike(article.publicFileName))
      liked.set(article.id, reply.isLiked ?? !wasLiked)
      if (reply.likeCount !== null) counts.set(article.id, reply.likeCount)
    } catch {
      showToast({ title: NEWS_LIKE_FAILED_TEXT, icon: 'none' })
    } finally {
      // A tap on another article takes the pending id over; whichever request ends first clears it.
      pendingId.value = ''
    }
  }

  return { isLiked, likeCountOf, toggleNewsLike, pendingId }
}
