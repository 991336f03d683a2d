// The API families of the stand-in, each in its own module.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { registerAuthRoutes } from './auth.ts'
import { registerDeviceRoutes } from './device.ts'
import { registerDemoRoutes } from './demo.ts'
import { registerNotificationRoutes } from './notifications.ts'
import { registerWalletRoutes } from './wallet.ts'
import { registerUploadRoutes } from './uploads.ts'
import { registerScientistRoutes } from './scientists.ts'
import { registerScholarBehaviorRoutes } from './scholarBehavior.ts'
import { registerScholarFollowRoutes } from './scholarFollows.ts'
import { registerScholarPickRoutes } from './scholarPicks.ts'
import { registerTeamQaRoutes } from './teamQa.ts'
import { registerConferenceRoutes } from './conferences.ts'
import { registerFriendRoutes } from './friends.ts'
import { registerLeadRoutes } from './leads.ts'
import { registerTeamRoutes } from './team.ts'
import { registerCustomerRoutes } from './customers.ts'
import { registerCustomerLeadRoutes } from './customerLeads.ts'
import { registerQuoteItemRoutes } from './quoteItems.ts'
import { registerCartRoutes } from './cart.ts'
import { registerQuoteRoutes } from './quotes.ts'
import { registerDemandRoutes } from './demands.ts'
import { registerNewsRoutes } from './news.ts'
import { registerResearchRoutes } from './research.ts'
import { registerFundRoutes } from './funds.ts'
import { registerMaterialRoutes } from './materials.ts'
import { registerProductRoutes } from './products.ts'
import { registerSearchHistoryRoutes } from './searchHistory.ts'
import { registerOutsourcingRoutes } from './outsourcing.ts'
import { registerAiAssistantRoutes } from './aiAssistant.ts'
import { registerTeamLeadRoutes } from './teamLeads.ts'
import { registerTeamCustomerRoutes } from './teamCustomers.ts'
import { registerTeamBoardRoutes } from './teamBoard.ts'

/**
 * Mounts the health check and then each API family on the Fastify instance it is given. The
 * families get no prefix or options, so their paths stand as written, such as `/friends` or
 * `/funds/national`; the `/api` that the tests call must come from whoever registers this
 * function. A new family answers nothing until it is imported and registered here. Two families
 * must not declare the same method and path, because Fastify refuses a duplicate route at
 * registration.
 */
export async function registerApiRoutes(app: FastifyInstance): Promise<void> {
  // This handler looks up no user, unlike the friend and fund routes, which each call
  // `signedInUser` themselves.
  app.get('/health', async () => ok({ status: 'ok' }))
  // Awaiting each registration loads that family before the next begins, so an error in one
  // surfaces at its own line.
  await app.register(registerAuthRoutes)
  await app.register(registerWalletRoutes)
  await app.register(registerUploadRoutes)
  await app.register(registerDeviceRoutes)
  await app.register(registerDemoRoutes)
  await app.register(registerNotificationRoutes)
  await app.register(registerScientistRoutes)
  await app.register(registerScholarBehaviorRoutes)
  await app.register(registerScholarFollowRoutes)
  await app.register(registerScholarPickRoutes)
  await app.register(registerTeamQaRoutes)
  await app.register(registerConferenceRoutes)
  // Position in this list does not decide which route wins: Fastify prefers fixed segments to
  // parameters, so `/friends/search` beats `/friends/:id` in either order.
  await app.register(registerFriendRoutes)
  await app.register(registerLeadRoutes)
  await app.register(registerTeamRoutes)
  await app.register(registerCustomerRoutes)
  await app.register(registerCustomerLeadRoutes)
  await app.register(registerQuoteItemRoutes)
  await app.register(registerCartRoutes)
  await app.register(registerQuoteRoutes)
  await app.register(registerDemandRoutes)
  await app.register(registerNewsRoutes)
  await app.register(registerResearchRoutes)
  // Registering a plain function gives the family its own scope, so a hook added inside it would
  // not reach its siblings.
  await app.register(registerFundRoutes)
  await app.register(registerMaterialRoutes)
  await app.register(registerProductRoutes)
  await app.register(registerSearchHistoryRoutes)
  await app.register(registerOutsourcingRoutes)
  await app.register(registerAiAssistantRoutes)
  await app.register(registerTeamLeadRoutes)
  await app.register(registerTeamCustomerRoutes)
  await app.register(registerTeamBoardRoutes)
}
