/**
 * What browser tests may call on the client. Guarded by the build setting itself, so that other
 * builds drop the calls and, with them, the client from the start of the app.
 */
import { TEST_HOOKS_ENABLED } from '@/config'
import { exposeForTests } from '@/runtime'
import { loadLoginCredential, saveLoginCredential, setLoginType } from '@/utils/loginCredential'
import { whenResponseKeyReady } from './cipher'
import { httpRequest } from './http'

if (TEST_HOOKS_ENABLED) {
  exposeForTests('httpRequest', httpRequest)
  exposeForTests('saveLoginCredential', saveLoginCredential)
  exposeForTests('setLoginType', setLoginType)
  exposeForTests('loadLoginCredential', loadLoginCredential)
  exposeForTests('responseKeyReady', whenResponseKeyReady)
}
