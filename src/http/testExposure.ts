/** What browser tests may call on the client; `exposeForTests` does nothing outside test builds. */
import { exposeForTests } from '@/runtime'
import { loadLoginCredential, saveLoginCredential, setLoginType } from '@/utils/loginCredential'
import { whenResponseKeyReady } from './cipher'
import { httpRequest } from './http'

exposeForTests('httpRequest', httpRequest)
exposeForTests('saveLoginCredential', saveLoginCredential)
exposeForTests('setLoginType', setLoginType)
exposeForTests('loadLoginCredential', loadLoginCredential)
exposeForTests('responseKeyReady', whenResponseKeyReady)
