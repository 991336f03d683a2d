import { describe, expect, it } from 'vitest'
import { createLoadFailure } from './loadFailure'

describe('createLoadFailure', () => {
  it('holds the message of failures until content arrives, and none after', () => {
    const failure = createLoadFailure('加载失败')
    expect(failure.failed({ message: '服务繁忙' })).toBe('服务繁忙')
    expect(failure.message.value).toBe('服务繁忙')
    expect(failure.failed(new Error(''))).toBe('加载失败')
    expect(failure.message.value).toBe('加载失败')
    failure.arrived()
    expect(failure.message.value).toBe('')
    expect(failure.failed({ message: '又失败了' })).toBe('又失败了')
    expect(failure.message.value).toBe('')
  })
})
