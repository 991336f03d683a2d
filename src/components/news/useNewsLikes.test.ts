import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as newsApi from '@/api/news'
import * as runtime from '@/runtime'
import * as session from '@/utils/session'
import { useNewsLikes } from './useNewsLikes'

vi.mock('@/api/news', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/news')>()), setNewsLike: vi.fn(), removeNewsLike: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: vi.fn() }))
vi.mock('@/utils/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/session')>()), isLoggedIn: vi.fn(), goToLogin: vi.fn() }))

const article = (id: string | number) => ({ id, publicFileName: `file ${id}.html`, likeCount: 4 })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(session.isLoggedIn).mockReturnValue(true)
})

describe('toggleNewsLike', () => {
  it('likes first, then unlikes, as the replies say', async () => {
    vi.mocked(newsApi.setNewsLike).mockResolvedValue({ isLiked: true, likeCount: 5 })
    vi.mocked(newsApi.removeNewsLike).mockResolvedValue({ isLiked: false, likeCount: 4 })
    const likes = useNewsLikes()
    await likes.toggleNewsLike(article(1))
    expect([likes.isLiked(article(1)), likes.likeCountOf(article(1))]).toEqual([true, 5])
    await likes.toggleNewsLike(article(1))
    expect([likes.isLiked(article(1)), likes.likeCountOf(article(1))]).toEqual([false, 4])
    expect(newsApi.setNewsLike).toHaveBeenCalledWith('file 1.html')
    expect(newsApi.removeNewsLike).toHaveBeenCalledWith('file 1.html')
  })

  it('flips the state of a reply that does not say, and keeps the count it does not bring', async () => {
    vi.mocked(newsApi.setNewsLike).mockResolvedValue({ isLiked: null, likeCount: null })
    const likes = useNewsLikes()
    await likes.toggleNewsLike(article(2))
    expect([likes.isLiked(article(2)), likes.likeCountOf(article(2))]).toEqual([true, 4])
  })

  it('ignores a second tap on the article whose request runs, but not a tap on another', async () => {
    const finishers: ((value: newsApi.NewsLikeResult) => void)[] = []
    vi.mocked(newsApi.setNewsLike).mockImplementation(() => new Promise((resolve) => finishers.push(resolve)))
    const likes = useNewsLikes()
    const first = likes.toggleNewsLike(article(1))
    void likes.toggleNewsLike(article(1))
    expect(likes.pendingId.value).toBe(1)
    void likes.toggleNewsLike(article(2))
    expect(likes.pendingId.value).toBe(2)
    expect(newsApi.setNewsLike).toHaveBeenCalledTimes(2)
    finishers[0]({ isLiked: true, likeCount: 9 })
    await first
    expect(likes.pendingId.value).toBe('')
  })

  it('says so on failure and changes nothing', async () => {
    vi.mocked(newsApi.setNewsLike).mockRejectedValue(new Error('x'))
    const likes = useNewsLikes()
    await likes.toggleNewsLike(article(3))
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '操作失败，请重试', icon: 'none' })
    expect([likes.isLiked(article(3)), likes.likeCountOf(article(3)), likes.pendingId.value]).toEqual([false, 4, ''])
  })

  it('sends a guest to the sign-in page and nothing to the server', async () => {
    vi.mocked(session.isLoggedIn).mockReturnValue(false)
    await useNewsLikes().toggleNewsLike(article(1))
    expect(session.goToLogin).toHaveBeenCalledOnce()
    expect(newsApi.setNewsLike).not.toHaveBeenCalled()
  })
})
