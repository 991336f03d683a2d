// The news articles' pages as the server hosts them: whole HTML documents with their own styles,
// and pictures at paths relative to the server's address. One article also carries a wide table,
// a script and an inline handler, each of which would call the probe route if a reader ran them.
import { genericPicture } from './pictures.ts'

export interface NewsFixture {
  id: number
  title: string
  summary: string
  coverImage: string
  isTop: boolean
  publishedAt: string
  viewCount: number
  likeCount: number
  publicFileName: string
  category: string
  paragraphs: string[]
  probe: boolean
}

/** Where the articles' pictures live, relative to the server's address. */
export const NEWS_FILES_PREFIX = 'news-files/images/'
/** What an article's script or inline handler would call; a reader that runs none never does. */
export const NEWS_PROBE_PATH = '/api/news/probe'

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escape = (text: string) => text.replace(/[&<>"']/g, (char) => ENTITIES[char])

const WIDE_TABLE_COLUMNS = ['平台', '2025 采购量', '同比', '均价（万元）', '主要品牌', '高校占比', '医院占比', '交付周期', '售后评分', '备注']
const WIDE_TABLE_ROWS = [
  ['10x Genomics', '128 台', '+21%', '96', 'A / B', '58%', '42%', '6 周', '4.6', '高通量'],
  ['BD Rhapsody', '64 台', '+9%', '88', 'C', '47%', '53%', '5 周', '4.4', '靶向'],
]

function probeParts(): string {
  const header = WIDE_TABLE_COLUMNS.map((column) => `<th>${escape(column)}</th>`).join('')
  const rows = WIDE_TABLE_ROWS.map((row) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`).join('')
  return [
    `<table class="wide"><thead><tr>${header}</tr></thead><tbody>${rows}</tbody></table>`,
    `<script>fetch('${NEWS_PROBE_PATH}?via=script')</script>`,
    `<img src="news-files/missing.png" alt="" onerror="fetch('${NEWS_PROBE_PATH}?via=onerror')">`,
  ].join('\n')
}

export function newsArticlePage(article: NewsFixture): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(article.title)}</title>
<style>
body { margin: 0; padding: 16px; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; line-height: 1.75; color: #1f2937; }
h1 { font-size: 20px; line-height: 1.4; margin: 0 0 8px; }
.meta { color: #94a3b8; font-size: 12px; }
.cover img { width: 640px; border-radius: 8px; }
table.wide { border-collapse: collapse; margin: 12px 0; font-size: 13px; }
table.wide th, table.wide td { border: 1px solid #e2e8f0; padding: 6px 10px; white-space: nowrap; }
</style>
</head>
<body>
<header class="site">Quorvi 行业资讯 · ${escape(article.category)}</header>
<h1>${escape(article.title)}</h1>
<p class="meta">${escape(article.publishedAt.slice(0, 10))}</p>
<div class="cover"><img src="${NEWS_FILES_PREFIX}${article.id}.png" alt="配图"></div>
${article.paragraphs.map((text) => `<p>${escape(text)}</p>`).join('\n')}
${article.probe ? probeParts() : ''}
</body>
</html>
`
}

const IMAGE_NAME = /^(\d+)\.png$/

/** The picture of an article by its file name, or undefined for a file the server does not have. */
export function newsPicture(name: string, articles: readonly NewsFixture[]): Buffer | undefined {
  const id = IMAGE_NAME.exec(name)?.[1]
  return id !== undefined && articles.some((article) => String(article.id) === id) ? genericPicture() : undefined
}
