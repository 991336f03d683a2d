/** The scholar API for browser tests: no page calls these transports yet. Loaded only by test builds. */
import { exposeForTests } from '@/runtime'
import * as scholarApi from './index'

exposeForTests('scholarApi', scholarApi)
