/**
 * Push messages. The browser build has no push service: the client id comes from a setting (empty
 * by default) and messages only arrive through a hook that exists in test builds.
 */
import { PUSH_CLIENT_ID } from '@/config'
import { logger } from './logger'

export interface PushMessage {
  /** "click" when the user tapped a notification of the app; "receive" when one arrived. */
  type: 'click' | 'receive' | string
  data?: unknown
}

const listeners = new Set<(message: PushMessage) => void>()
/**
 * Messages that arrived before anybody listened: the app registers its listener only once its
 * first screen is drawn, and a tapped notification that opened the app must not be lost meanwhile.
 */
const held: PushMessage[] = []
const HELD_AT_MOST = 20

let clientIdOverride: string | null = null

export function getPushClientId(): Promise<string> {
  return Promise.resolve(clientIdOverride ?? PUSH_CLIENT_ID)
}

/** Lets tests stand in for the push service's client id; null goes back to the setting. */
export function stubPushClientIdForTests(id: string | null): void {
  clientIdOverride = id
}

export function resetPushForTests(): void {
  listeners.clear()
  held.length = 0
}

/** The first listener also gets, in order, the messages that arrived before it. */
export function onPushMessage(listener: (message: PushMessage) => void): () => void {
  listeners.add(listener)
  for (const message of held.splice(0)) deliverPushMessage(message)
  return () => listeners.delete(listener)
}

/** Hands a message to the listeners as the push service would, or holds it until one listens. */
export function deliverPushMessage(message: PushMessage): void {
  if (!listeners.size) {
    held.push(message)
    if (held.length > HELD_AT_MOST) held.shift()
    return
  }
  for (const listener of [...listeners]) {
    try {
      listener(message)
    } catch (error) {
      logger.error('[push] 处理推送失败', error)
    }
  }
}

export interface PushChannelSettings {
  id: string
  description: string
  importance: number
  enableVibration: boolean
  enableLights: boolean
}

export interface PushChannelManager {
  setChannel(settings: PushChannelSettings): void
}

let channelManager: PushChannelManager | undefined

/** Android notification channels: the browser has none, so there is no manager unless a test provides one. */
export function getPushChannelManager(): PushChannelManager | undefined {
  return channelManager
}

export function stubPushChannelManagerForTests(manager: PushChannelManager | undefined): void {
  channelManager = manager
}
