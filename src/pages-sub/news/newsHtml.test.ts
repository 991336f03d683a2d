/*
 * Checks how an article's HTML is bound to the server address and styled, comparing whole strings
 * so that any other change to the document fails too. The base element is handled first, by
 * rewriting its address or adding one after the head start tag, and the style then goes in before
 * the head end tag. The shortened bar title is tested separately.
 */
import { describe, expect, it } from 'vitest'
import { NEWS_DETAIL_EXTRA_STYLE, newsBarTitle, wrapNewsHtml } from './newsHtml'

/**
 * Carries no trailing "/", because wrapNewsHtml puts the separator in itself.
 */
const SERVER = 'https://api.quorvi.example'
const STYLE = `<style>${NEWS_DETAIL_EXTRA_STYLE}</style>`

describe('wrapNewsHtml', () => {
  // Tag case, quote style and spacing must come back as they were written. The two header rows
  // guard the head pattern, which would otherwise match the start of "<header>". Without head tags
  // neither insertion finds its place, so the fragment is returned unchanged.
  it.each([
    [
      'a relative base with its "/"',
      '<html><head><base href="/news/files/"><title>t</title></head><body></body></html>',
      `<html><head><base href="${SERVER}/news/files/"><title>t</title>${STYLE}</head><body></body></html>`,
    ],
    [
      'a relative base without its "/", in single quotes and spaces around "="',
      "<html><head><BASE HREF = 'news/files/'></head></html>",
      `<html><head><BASE HREF = '${SERVER}/news/files/'>${STYLE}</head></html>`,
    ],
    [
      'an absolute base written in capitals',
      '<html><head><base href="HTTPS://cdn.example/a/"></head></html>',
      `<html><head><base href="HTTPS://cdn.example/a/">${STYLE}</head></html>`,
    ],
    [
      'no base: one pointing at the server follows the head start tag',
      '<html><head lang="zh"><meta charset="utf-8"></head><body><img src="pics/a.png"></body></html>',
      `<html><head lang="zh"><base href="${SERVER}/"><meta charset="utf-8">${STYLE}</head><body><img src="pics/a.png"></body></html>`,
    ],
    [
      'a base with a target but no href: nothing to bind and none added',
      '<html><head><base target="_blank"></head></html>',
      `<html><head><base target="_blank">${STYLE}</head></html>`,
    ],
    [
      'a header before the head',
      '<header>站点</header><html><head></head><body><header>栏目</header></body></html>',
      `<header>站点</header><html><head><base href="${SERVER}/">${STYLE}</head><body><header>栏目</header></body></html>`,
    ],
    [
      'upper-case tags',
      '<HTML><HEAD><TITLE>T</TITLE></HEAD ><BODY></BODY></HTML>',
      `<HTML><HEAD><base href="${SERVER}/"><TITLE>T</TITLE>${STYLE}</HEAD ><BODY></BODY></HTML>`,
    ],
    ['a fragment without head tags, as it came', '<p>正文<img src="a.png"></p><script>x()</script>', '<p>正文<img src="a.png"></p><script>x()</script>'],
  ])('%s', (_name, html, wrapped) => {
    expect(wrapNewsHtml(html, SERVER)).toBe(wrapped)
  })

  it('binds every base, leaves an empty href and a data-href alone, and keeps scripts', () => {
    // The pattern wants whitespace right before href, so data-href is skipped and the empty href
    // is what matches, and it is left alone. A base element is present, so no new one is added
    // even though its href is empty.
    const html = '<head><base data-href="x/" href=""><base href="a/"></head><script src="s.js"></script>'
    expect(wrapNewsHtml(html, SERVER)).toBe(`<head><base data-href="x/" href=""><base href="${SERVER}/a/">${STYLE}</head><script src="s.js"></script>`)
  })
})

describe('newsBarTitle', () => {
  // Characters are counted by code point. An emoji takes two UTF-16 units, so slicing the string
  // itself at 16 would keep 8 emoji instead of 16.
  it.each([
    ['三十个字的标题三十个字的标题三十个字的标题三十个字的标题三十', '三十个字的标题三十个字的标题三十'],
    ['短标题', '短标题'],
    ['😀'.repeat(20), '😀'.repeat(16)],
  ])('%s → %s', (title, shown) => {
    expect(newsBarTitle(title)).toBe(shown)
  })
})
