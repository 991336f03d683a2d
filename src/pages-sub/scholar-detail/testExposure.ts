/** What browser tests may read of the profile's hand-offs; loaded only by test builds. */
import { getArticlesContext } from '@/data'
import { exposeForTests } from '@/runtime'

exposeForTests('getArticlesContext', getArticlesContext)
