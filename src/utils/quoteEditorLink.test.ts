/*
 * The expected addresses fix three things about `quoteEditorUrl`: which fields appear, in what
 * order, and that each value is encoded once. Most cases compare the whole query as text, so
 * moving a field or encoding a blank differently fails them. The document case reads the query
 * back through `parseQueryString` instead, which proves the round trip.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryString } from '@/runtime/query'
import { quoteEditorUrl } from './quoteEditorLink'

/**
 * The `&` would split the query if left unencoded, and the bare `%` would make a second decoding
 * fail, so this document exposes both too little and too much decoding.
 */
const DOCUMENT = { number: 'QT-20260318-7KQ2', company: 'A&B 大学', items: [{ name: 'CD3 50%', price: 12.5 }] }

describe('quoteEditorUrl', () => {
  // Zero counts as present: `idx: 0` and `version: 0` stay, while null and empty text go. A quote
  // without an id loses its version and document as well, since those mean something only for a
  // stored quote.
  it.each([
    ['a new quote', { customerId: 7001, esId: 'es-7001', name: '张伟', institution: '北京大学', phone: '', email: 'zw@pku.example' }, 'customerId=7001&esId=es-7001&name=%E5%BC%A0%E4%BC%9F&institution=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6&email=zw%40pku.example'],
    ['nothing but the customer', { customerId: 7001 }, 'customerId=7001'],
    ['a quote without an id is no stored quote', { customerId: 7001, quote: { version: 2, document: DOCUMENT } }, 'customerId=7001'],
    ['a stored quote without version or document', { customerId: 7001, quote: { id: 3, version: null, document: null } }, 'customerId=7001&quoteId=3'],
    ['read-only', { customerId: 7001, quote: { id: 3, version: 0 }, readOnly: true }, 'customerId=7001&quoteId=3&version=0&view=1'],
    ['a lead\'s new quote', { esId: 'a@b.com', name: '顾明', institution: '所 · 组', phone: '021-1', email: 'g&m@x.cn' }, 'esId=a%40b.com&name=%E9%A1%BE%E6%98%8E&institution=%E6%89%80%20%C2%B7%20%E7%BB%84&phone=021-1&email=g%26m%40x.cn'],
    ['a lead\'s first history entry, its position right after the key', { esId: 'a@b.com', idx: 0, name: '顾明', institution: '所 · 组', phone: '021-1', email: 'g&m@x.cn' }, 'esId=a%40b.com&idx=0&name=%E9%A1%BE%E6%98%8E&institution=%E6%89%80%20%C2%B7%20%E7%BB%84&phone=021-1&email=g%26m%40x.cn'],
    ['a history entry with empty values left out', { esId: 'a@b.com', idx: 2, name: '顾明', institution: '', phone: '', email: 'g&m@x.cn' }, 'esId=a%40b.com&idx=2&name=%E9%A1%BE%E6%98%8E&email=g%26m%40x.cn'],
    ['values that look like a query', { customerId: 7001, name: 'a=b&c', institution: '50% #1' }, 'customerId=7001&name=a%3Db%26c&institution=50%25%20%231'],
  ])('%s', (_name, link, query) => {
    expect(quoteEditorUrl(link)).toBe(`/pages-sub/leads/quote?${query}`)
  })

  it('puts the document in last but one, encoded once, so one decoding gives the JSON back', () => {
    const url = quoteEditorUrl({ customerId: 7001, esId: 'es/7001', quote: { id: 3, version: 2, document: DOCUMENT }, readOnly: true })
    const query = url.slice(url.indexOf('?') + 1)
    // Splitting on `&` is sound only because the one inside the company name is encoded; otherwise
    // an extra key would show up here.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual(['customerId', 'esId', 'quoteId', 'version', 'doc', 'view'])
    const read = parseQueryString(query)
    expect(read.esId).toBe('es/7001')
    expect(JSON.parse(read.doc)).toEqual(DOCUMENT)
  })

  it('without any value it is the bare page', () => {
    expect(quoteEditorUrl({})).toBe('/pages-sub/leads/quote')
  })
})
