// Industry news (/news): the paged list (pinned first, then newest), an article with its page, and
// each user's likes, addressed by the article's public file name. The articles' pictures are public
// files beside the API (`registerNewsFiles`), as the server hosts them.
import type { FastifyInstance } from 'fastify'
import { fail, notFound, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { NEWS_FILES_PREFIX, newsArticlePage, newsPicture, type NewsFixture } from '../newsArticles.ts'

const MAX_PAGE_SIZE = 100

const seedArticles = () => seedFixture<{ articles: NewsFixture[] }>('news').articles
let articles = seedArticles()
/** publicFileName → the users who like it. */
let likes = new Map<string, Set<number>>()

onStateReset(() => {
  articles = seedArticles()
  likes = new Map()
})

/** What the list sends of an article: everything but its page and the fixture's own fields. */
function listed({ paragraphs: _paragraphs, probe: _probe, ...article }: NewsFixture) {
  return article
}

function newestFirst(a: NewsFixture, b: NewsFixture): number {
  return Number(b.isTop) - Number(a.isTop) || b.publishedAt.localeCompare(a.publishedAt)
}

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

function likeReply(article: NewsFixture, userId: number) {
  return { isLiked: likes.get(article.publicFileName)?.has(userId) ?? false, likeCount: article.likeCount }
}

export async function registerNewsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { category?: string; keyword?: string; page?: string; pageSize?: string } }>('/news', async (request) => {
    signedInUser(request)
    const { category, keyword } = request.query
    const page = positive(request.query.page, 1)
    const pageSize = Math.min(positive(request.query.pageSize, 12), MAX_PAGE_SIZE)
    const matching = articles
      .filter((article) => !category || article.category === category)
      .filter((article) => !keyword || article.title.includes(keyword) || article.summary.includes(keyword))
      .sort(newestFirst)
    return ok({ items: matching.slice((page - 1) * pageSize, page * pageSize).map(listed), total: matching.length })
  })

  // Called only by an article's script or inline handler: a reader that runs them would show here.
  app.get('/news/probe', async () => ok(null))

  app.get<{ Params: { id: string } }>('/news/:id', async (request) => {
    signedInUser(request)
    const article = articles.find((entry) => String(entry.id) === request.params.id)
    if (!article) throw notFound('资讯不存在')
    article.viewCount += 1
    return ok({ ...listed(article), content: newsArticlePage(article) })
  })

  for (const method of ['PUT', 'DELETE'] as const) {
    app.route<{ Params: { file: string } }>({
      method,
      url: '/news/by-file/:file/like',
      handler: async (request) => {
        const user = signedInUser(request)
        const article = articles.find((entry) => entry.publicFileName === request.params.file)
        if (!article) throw notFound('资讯不存在')
        const likers = likes.get(article.publicFileName) ?? new Set<number>()
        likes.set(article.publicFileName, likers)
        const had = likers.has(user.id)
        if (method === 'PUT' && !had) {
          likers.add(user.id)
          article.likeCount += 1
        } else if (method === 'DELETE' && had) {
          likers.delete(user.id)
          article.likeCount -= 1
        }
        return ok(likeReply(article, user.id))
      },
    })
  }
}

/** The articles' pictures, public as the server hosts them (no token: an article page has none). */
export async function registerNewsFiles(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>(`/${NEWS_FILES_PREFIX}:name`, async (request, reply) => {
    const picture = newsPicture(request.params.name, articles)
    if (!picture) return reply.status(404).send(fail(404, '文件不存在'))
    return reply.type('image/png').send(picture)
  })
}
