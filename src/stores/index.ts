/** The store registry, and the stores that several areas share. */
export { createStoreRegistry } from './registry'
export { userStore, DEFAULT_USER_INFO, type UserInfo, type WalletRecord } from './user'
export { appStore, type FavoriteItem } from './app'
export { compareStore, COMPARE_MAX_PRODUCTS } from './compare'
export { tabBarStore } from './tabBar'
export { endSession } from './session'
